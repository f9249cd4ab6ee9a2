import { Navigator } from '../navigation/navigator';
import { showPopup } from '../navigation/showPopup';
import { codeLoader } from '../platform/codeLoader';
import type { RateChoice, ShowRateDialog } from './ratePrompt';

// The dialog's code comes when it is first shown.
const dialogCode = codeLoader(() => import('./RateAppDialog'));

/**
 * Opens the rate dialog over the page's navigator; its result is the button chosen, undefined when dismissed.
 * Without its code nothing opens and the call fails: the user has not answered.
 */
export const showRateDialog: ShowRateDialog = async (ctx, message) => {
  const navigator = ctx.navigator;
  if (!(navigator instanceof Navigator)) return undefined;
  const { RateAppDialog } = await dialogCode();
  return showPopup<RateChoice>(navigator, (close) => <RateAppDialog message={message} onClose={close} />).result;
};
