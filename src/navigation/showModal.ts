import type { Navigator } from './navigator';

export interface Modal {
  /** Removes the modal route, wherever it now lies; nothing when it has gone already. */
  close(): void;
}

/**
 * Holds a modal route on the stack: it draws nothing (what it stands for draws itself, as an ad's own screen
 * does), the pages beneath are inert while it is there, and Back goes to `onBack` instead of popping it, so
 * that only its owner closes it.
 */
export function showModal(navigator: Navigator, onBack: () => void): Modal {
  const { route } = navigator.open({ kind: 'modal', build: () => null });
  const release = navigator.interceptBack(route, () => {
    onBack();
    return true;
  });
  return {
    close: () => {
      release();
      navigator.removeRoute(route);
    },
  };
}
