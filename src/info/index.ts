export { launchExternal, LaunchFailure } from './launchExternal';
