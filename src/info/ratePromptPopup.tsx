import { useEffect } from 'react';
import { Navigator } from '../navigation/navigator';
import { showPopup } from '../navigation/showPopup';
import { codeLoader } from '../platform/codeLoader';
import { LazyView } from '../ui/LazyView';
import type { RateChoice, ShowRateDialog } from './ratePrompt';

// The dialog's code comes when it is first shown.
const dialogCode = codeLoader(() => import('./RateAppDialog'));

/** A dialog that cannot be shown counts as dismissed. */
function DismissAtOnce({ close }: { close: () => void }) {
  useEffect(close, [close]);
  return null;
}

/** Opens the rate dialog over the page's navigator; its result is the button chosen, undefined when dismissed. */
export const showRateDialog: ShowRateDialog = (ctx, message) => {
  const navigator = ctx.navigator;
  if (!(navigator instanceof Navigator)) return Promise.resolve(undefined);
  return showPopup<RateChoice>(navigator, (close) => (
    <LazyView loader={dialogCode} fallback={null} failure={() => <DismissAtOnce close={close} />}>
      {({ RateAppDialog }) => <RateAppDialog message={message} onClose={close} />}
    </LazyView>
  )).result;
};
