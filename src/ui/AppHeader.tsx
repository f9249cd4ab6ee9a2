import AppBar from '@mui/material/AppBar';
import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import type { AppBarAction, AppBarStyle, PageContext } from '../core/configTypes';
import { layoutActions } from './appBarActions';
import { css, isOpaque } from './colors';
import { textStyle } from './fonts';
import { SAFE_TOP, TOOLBAR_HEIGHT } from './headerMetrics';

/** A platform control, none, or an explicit one (the crop view's close button). */
export type Leading = 'back' | 'drawer' | 'none' | { readonly icon: string; readonly label: string };

function ActionIcon({ action, ctx, size }: { action: AppBarAction; ctx: PageContext; size: number }) {
  const button = (
    <IconButton aria-label={action.label} onClick={() => action.run(ctx)} sx={{ width: 48, height: 48, color: 'inherit' }}>
      <Icon sx={{ fontSize: size }}>{action.icon}</Icon>
    </IconButton>
  );
  return action.tooltip ? <Tooltip title={action.tooltip}>{button}</Tooltip> : button;
}

function OverflowMenu({ actions, ctx, size }: { actions: readonly AppBarAction[]; ctx: PageContext; size: number }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton aria-label="Show menu" aria-haspopup="menu" onClick={(e) => setAnchor(e.currentTarget)} sx={{ width: 48, height: 48, color: 'inherit' }}>
        <Icon sx={{ fontSize: size }}>more_vert</Icon>
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: -50, horizontal: 'right' }}
        slotProps={{ paper: { sx: { bgcolor: 'background.default' } }, list: { sx: { p: 1 } } }}
      >
        {actions.map((a) => (
          <MenuItem
            key={a.label}
            sx={{ height: 48 }}
            onClick={() => {
              setAnchor(null);
              a.run(ctx);
            }}
          >
            {a.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

export interface AppHeaderProps {
  readonly title: string;
  readonly style: AppBarStyle;
  readonly leading: Leading;
  readonly onLeading?: () => void;
  readonly actions: readonly AppBarAction[];
  readonly ctx: PageContext;
  /** Elevation when the bar colour is opaque. */
  readonly elevation?: number;
  /** Laid over the bar. */
  readonly overlay?: ReactNode;
  /** Lies over the page instead of taking its own row (the viewer's bar). */
  readonly floating?: boolean;
}

/** The back arrow points the way back: to the right in a right-to-left page. */
const MIRRORED_IN_RTL = { '[dir="rtl"] &': { transform: 'scaleX(-1)' } } as const;

function leadingControl(leading: Exclude<Leading, 'none'>): { icon: string; label: string } {
  if (leading === 'back') return { icon: 'arrow_back', label: 'Back' };
  if (leading === 'drawer') return { icon: 'menu', label: 'Open navigation menu' };
  return leading;
}

/** The header box: the top inset plus a 56 px bar. */
export function AppHeader({ title, style, leading, onLeading, actions, ctx, elevation = 4, overlay, floating = false }: AppHeaderProps) {
  const { icons, overflow } = layoutActions(actions);
  const size = style.icons.size;
  return (
    <AppBar
      role="banner"
      position="static"
      elevation={isOpaque(style.background) ? elevation : 0}
      sx={{
        bgcolor: css(style.background),
        color: css(style.icons.color),
        backgroundImage: 'none',
        pt: SAFE_TOP,
        height: `calc(${SAFE_TOP} + ${TOOLBAR_HEIGHT}px)`,
        position: 'relative',
        flex: 'none',
        ...(floating ? { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 } : {}),
      }}
    >
      <Toolbar disableGutters sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, height: TOOLBAR_HEIGHT, px: 0.5 }}>
        {leading !== 'none' && (
          <IconButton aria-label={leadingControl(leading).label} onClick={onLeading} sx={{ width: 48, height: 48, color: 'inherit' }}>
            <Icon sx={{ fontSize: size, opacity: style.icons.opacity, ...(leadingControl(leading).icon === 'arrow_back' ? MIRRORED_IN_RTL : {}) }}>
              {leadingControl(leading).icon}
            </Icon>
          </IconButton>
        )}
        <Typography
          component="h1"
          noWrap
          sx={{ ...textStyle(style.title), flex: 1, marginInlineStart: leading === 'none' ? 2 : 2.5, lineHeight: `${TOOLBAR_HEIGHT}px` }}
        >
          {title}
        </Typography>
        {icons.map((a) => (
          <ActionIcon key={a.label} action={a} ctx={ctx} size={size} />
        ))}
        {overflow.length > 0 && <OverflowMenu actions={overflow} ctx={ctx} size={size} />}
      </Toolbar>
      {overlay}
    </AppBar>
  );
}
