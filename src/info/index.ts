export { AboutPage } from './AboutPage';
export { launchExternal, LaunchFailure } from './launchExternal';
