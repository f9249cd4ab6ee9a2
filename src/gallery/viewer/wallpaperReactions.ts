import type { WallpaperApplier, WallpaperLocation } from '../wallpaperApplier';
import type { WallpaperFlow } from '../wallpaperFlow';

export interface MessageBarRequest {
  readonly tone: 'success' | 'error';
  readonly text: string;
}

/** What the viewer lends the reactions: its lifetime, its dialog and its message bar. */
export interface ReactionHost {
  isOpen(): boolean;
  /** Undefined when the dialog was dismissed without a choice. */
  askLocation(): Promise<WallpaperLocation | undefined>;
  showMessage(message: MessageBarRequest): void;
}

export interface WallpaperReactions {
  /** From "SET AS WALLPAPER" until the outcome: a flow step, the location dialog or the apply is running. */
  underWay(): boolean;
  disconnect(): void;
}

/** The viewer's reactions to each published state of its two wallpaper holders. */
export function connectWallpaperReactions(flow: WallpaperFlow, applier: WallpaperApplier, host: ReactionHost): WallpaperReactions {
  let asking = false;
  const offFlow = flow.subscribe((state) => {
    switch (state.kind) {
      case 'WallpaperFileReady':
        if (asking) break;
        asking = true;
        void host.askLocation().then((location) => {
          asking = false;
          // A file that will not be applied has no further use.
          if (!host.isOpen() || !location) return flow.discardFile(state.file);
          return applier.applyWallpaper(state.file, location);
        });
        break;
      case 'WallpaperError':
        if (host.isOpen()) host.showMessage({ tone: 'error', text: state.message });
        break;
      default:
        break;
    }
  });
  const offApplier = applier.subscribe((state) => {
    if (state.kind === 'ApplySucceeded') host.showMessage({ tone: 'success', text: state.message });
    else if (state.kind === 'ApplyFailed') host.showMessage({ tone: 'error', text: state.message });
  });
  return {
    underWay: () => asking || flow.isBusy || applier.isRunning,
    disconnect: () => {
      offFlow();
      offApplier();
    },
  };
}
