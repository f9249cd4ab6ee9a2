export { launchExternal, LaunchFailure } from './launchExternal';
export { AboutPage } from './AboutPage';
