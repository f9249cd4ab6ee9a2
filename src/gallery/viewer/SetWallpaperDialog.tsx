import Icon from '@mui/material/Icon';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import type { Navigator } from '../../navigation/navigator';
import { showPopup } from '../../navigation/showPopup';
import { MotionDialog } from '../../ui/motion';
import { prerenderStylesOnce } from '../../ui/prerenderStyles';
import { WallpaperLocation } from '../wallpaperApplier';
import type { TapHistory } from './repeatTaps';

const ENTRIES = [
  { label: 'Home screen', icon: 'home', location: WallpaperLocation.homeScreen },
  { label: 'Lock screen', icon: 'lock', location: WallpaperLocation.lockScreen },
  { label: 'Both', icon: 'smartphone', location: WallpaperLocation.both },
] as const;

const PAPER_SX = { m: '24px 40px', minWidth: 280, transition: 'margin 100ms' } as const;

/** The title and the three entries; `texts` false leaves them empty (the pre-render's copy). */
function DialogBody({ onPick, texts = true }: { onPick: (location: WallpaperLocation) => void; texts?: boolean }) {
  return (
    <>
      <Typography id={texts ? 'set-wallpaper-title' : undefined} variant="h6" component="h2" sx={{ p: '24px 24px 20px' }}>
        {texts && 'Set wallpaper'}
      </Typography>
      <List disablePadding sx={{ pb: '12px' }}>
        {ENTRIES.map((e) => (
          <ListItem key={e.label} disablePadding>
            <ListItemButton onClick={() => onPick(e.location)} sx={{ px: 3, minHeight: 56 }}>
              <ListItemIcon sx={{ minWidth: 56, color: 'text.primary' }}>
                <Icon>{texts && e.icon}</Icon>
              </ListItemIcon>
              <ListItemText primary={texts ? e.label : ''} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </>
  );
}

export interface SetWallpaperDialogProps {
  readonly onClose: (location?: WallpaperLocation) => void;
  /** Tells the next tap of a quick series on the crop button from a tap meant for the backdrop. */
  readonly taps: TapHistory;
}

export function SetWallpaperDialog({ onClose, taps }: SetWallpaperDialogProps) {
  const paper = useRef<HTMLDivElement>(null);
  // Whether the latest press began on this dialog, outside its paper, as a fresh tap.
  const freshOutside = useRef(false);
  return (
    <MotionDialog
      open
      onPointerDown={(e) => {
        freshOutside.current = !paper.current?.contains(e.target as Node) && !taps.lastRepeats;
      }}
      onClose={(_e, reason) => {
        // A press from before the dialog opened, or repeating the tap that opened it, does not dismiss it.
        if (reason === 'backdropClick' && !freshOutside.current) return;
        onClose();
      }}
      aria-labelledby="set-wallpaper-title"
      slotProps={{ paper: { ref: paper, sx: PAPER_SX } }}
    >
      <DialogBody onPick={onClose} />
    </MotionDialog>
  );
}

/** Asks where to apply the wallpaper; undefined when dismissed by tapping outside or back. */
export function askWallpaperLocation(navigator: Navigator, taps: TapHistory): Promise<WallpaperLocation | undefined> {
  return showPopup<WallpaperLocation>(navigator, (close) => <SetWallpaperDialog onClose={close} taps={taps} />).result;
}

const ignore = () => {};

/**
 * Mounts the dialog's parts once, closed and off the document, in idle moments (e.g. while the user crops), so
 * that opening it inserts almost no styles: its first mount was one long task, mostly emotion's insertions.
 * `theme` is the one the dialog opens under. Returns a cancel for the parts not yet rendered.
 */
export function prerenderWallpaperDialog(theme: Theme): () => void {
  return prerenderStylesOnce('location dialog', theme, [
    // The frame: modal, backdrop, container and paper (a closed modal's root differs from an open one's by one rule).
    () => (
      <MotionDialog open={false} keepMounted disablePortal slotProps={{ paper: { sx: PAPER_SX } }}>
        {null}
      </MotionDialog>
    ),
    () => <DialogBody onPick={ignore} texts={false} />,
  ]);
}
