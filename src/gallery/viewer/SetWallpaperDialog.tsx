import Icon from '@mui/material/Icon';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import type { Navigator } from '../../navigation/navigator';
import { showPopup } from '../../navigation/showPopup';
import { MotionDialog } from '../../ui/motion';
import { WallpaperLocation } from '../wallpaperApplier';
import type { TapHistory } from './repeatTaps';

const ENTRIES = [
  { label: 'Home screen', icon: 'home', location: WallpaperLocation.homeScreen },
  { label: 'Lock screen', icon: 'lock', location: WallpaperLocation.lockScreen },
  { label: 'Both', icon: 'smartphone', location: WallpaperLocation.both },
] as const;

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
      slotProps={{ paper: { ref: paper, sx: { m: '24px 40px', minWidth: 280, transition: 'margin 100ms' } } }}
    >
      <Typography id="set-wallpaper-title" variant="h6" component="h2" sx={{ p: '24px 24px 20px' }}>
        Set wallpaper
      </Typography>
      <List disablePadding sx={{ pb: '12px' }}>
        {ENTRIES.map((e) => (
          <ListItemButton key={e.label} onClick={() => onClose(e.location)} sx={{ px: 3, minHeight: 56 }}>
            <ListItemIcon sx={{ minWidth: 56, color: 'text.primary' }}>
              <Icon>{e.icon}</Icon>
            </ListItemIcon>
            <ListItemText primary={e.label} />
          </ListItemButton>
        ))}
      </List>
    </MotionDialog>
  );
}

/** Asks where to apply the wallpaper; undefined when dismissed by tapping outside or back. */
export function askWallpaperLocation(navigator: Navigator, taps: TapHistory): Promise<WallpaperLocation | undefined> {
  return showPopup<WallpaperLocation>(navigator, (close) => <SetWallpaperDialog onClose={close} taps={taps} />).result;
}
