import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Icon from '@mui/material/Icon';
import type { Theme } from '@mui/material/styles';
import { secondaryIconColor } from '../../ui/muiTheme';

/** What the actions need of a click: 0 taps for one from the keyboard. */
export interface ActionClick {
  readonly detail: number;
}

export interface ViewerActionsProps {
  readonly zoomEnabled: boolean;
  readonly shareEnabled: boolean;
  readonly onZoom: () => void;
  readonly onShare: (click: ActionClick) => void;
  readonly onSetWallpaper: (click: ActionClick) => void;
  /** How far the column rises over a message bar at the bottom edge. */
  readonly lift?: number;
}

/** The platform's standard easing, as a scaffold moves its floating buttons over a message bar. */
/** An icon needs 3:1 on the button where a label needs 4.5:1. */
const ICON_ONLY = (theme: Theme) => ({ color: secondaryIconColor(theme) });
const LIFT_TRANSITION = 'transform 250ms cubic-bezier(0.4, 0, 0.2, 1)';

/** The column of buttons at the viewer's lower right. */
export function ViewerActions({ zoomEnabled, shareEnabled, onZoom, onShare, onSetWallpaper, lift = 0 }: ViewerActionsProps) {
  return (
    <Box
      sx={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        zIndex: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: 1,
        transform: `translateY(${-lift}px)`,
        transition: LIFT_TRANSITION,
      }}
    >
      {zoomEnabled && (
        <Fab color="secondary" aria-label="Zoom" data-tag="zoom" onClick={onZoom} sx={ICON_ONLY}>
          <Icon>zoom_out_map</Icon>
        </Fab>
      )}
      {shareEnabled && (
        <Fab color="secondary" aria-label="Share" data-tag="share" onClick={onShare} sx={ICON_ONLY}>
          <Icon>share</Icon>
        </Fab>
      )}
      <Fab variant="extended" color="secondary" data-tag="wallpaper" onClick={onSetWallpaper}>
        SET AS WALLPAPER
        <Icon sx={{ ml: 1 }}>wallpaper</Icon>
      </Fab>
    </Box>
  );
}
