import AppBar from '@mui/material/AppBar';
import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { AppBarStyle } from '../../app/configTypes';
import { SAFE_TOP, TOOLBAR_HEIGHT } from '../../shell/AppHeader';
import { css } from '../../shell/colors';
import { textStyle } from '../../shell/fonts';

export interface ViewerTitleBarProps {
  readonly title: string;
  readonly style: AppBarStyle;
  /** Material Icons ligature of the leading button. */
  readonly leadingIcon: string;
  readonly leadingLabel: string;
  readonly onLeading: () => void;
  /** Laid over the page instead of taking its own row. */
  readonly overlay?: boolean;
}

/** The gallery's bar colours and title style, with one leading button. */
export function ViewerTitleBar({ title, style, leadingIcon, leadingLabel, onLeading, overlay = false }: ViewerTitleBarProps) {
  return (
    <AppBar
      position="static"
      elevation={4}
      sx={{
        bgcolor: css(style.background),
        color: css(style.icons.color),
        backgroundImage: 'none',
        pt: SAFE_TOP,
        height: `calc(${SAFE_TOP} + ${TOOLBAR_HEIGHT}px)`,
        flex: 'none',
        ...(overlay ? { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 } : {}),
      }}
    >
      <Toolbar disableGutters sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, height: TOOLBAR_HEIGHT, px: 0.5 }}>
        <IconButton aria-label={leadingLabel} onClick={onLeading} sx={{ width: 48, height: 48, color: 'inherit' }}>
          <Icon sx={{ fontSize: style.icons.size, opacity: style.icons.opacity }}>{leadingIcon}</Icon>
        </IconButton>
        <Typography component="h1" noWrap sx={{ ...textStyle(style.title), flex: 1, ml: 2.5, lineHeight: `${TOOLBAR_HEIGHT}px` }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
