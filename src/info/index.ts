export { launchExternal, LaunchFailure } from './launchExternal';
export { RatePrompt, type RatePromptDeps, type RatePromptService } from './ratePrompt';
export { showRateDialog } from './ratePromptPopup';
