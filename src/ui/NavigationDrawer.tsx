import Box from '@mui/material/Box';
import Icon from '@mui/material/Icon';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { useMemo, useRef } from 'react';
import type { ActivitySettings, MenuItem, NavigationMenu, ThemeRecord } from '../core/configTypes';
import { useNavigator } from '../navigation/context';
import type { DrawerRoute } from '../navigation/drawerRoute';
import { css } from './colors';
import { FontIconView } from './FontIconView';
import { textStyle } from './fonts';
import { SAFE_TOP } from './headerMetrics';
import { menuTheme, type DividerStyle, type MenuTheme } from './menuTheme';
import { LINE_HEIGHT, menuMuiTheme } from './muiTheme';
import { useAppConfig, useServices } from './services';
import { ThemeScope } from './ThemeScope';

/** The platform's drawer width on phones (the screen less one 56 px touch column, at most 304). */
const DRAWER_WIDTH = 304;
/** The platform's list-item leading column. */
const LIST_LEADING = 56;
/** The header's background change: 250 ms on the standard fast-out-slow-in curve. */
const HEADER_TRANSITION = 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)';

/** The menu record's scroll state outlives every drawer that shows it. */
function keepOffset(state: NavigationMenu['scrollState'], offset: number): void {
  state.offset = offset;
}

/** A leading slot at least as wide as its icon plus 5. */
const leadingWidth = (iconSize: number) => Math.max(LIST_LEADING, iconSize + 5);

function DividerLine({ style, height }: { style: DividerStyle; height: number }) {
  return (
    <Box aria-hidden sx={{ flex: 'none', height: `${height}px`, display: 'flex', alignItems: 'center', paddingInlineStart: `${style.indent}px` }}>
      <Box sx={{ flex: 1, height: 0, borderTop: `${style.thickness}px solid ${css(style.color)}` }} />
    </Box>
  );
}

function Header({ menu, theme }: { menu: NavigationMenu; theme: MenuTheme }) {
  const { headlineSmall, titleMedium } = theme.primaryTextStyles;
  return (
    <Box
      sx={{
        flex: 'none',
        mb: '8px',
        p: '16px 16px 8px 16px',
        pt: `calc(16px + ${SAFE_TOP})`,
        bgcolor: css(theme.header.fill),
        color: css(theme.header.ink),
        transition: HEADER_TRANSITION,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
    >
      <Typography component="h2" sx={{ ...textStyle(headlineSmall), color: 'inherit', lineHeight: LINE_HEIGHT }}>
        {menu.headerTitle}
      </Typography>
      {/* An empty subtitle still takes its line. */}
      <Typography component="p" data-menu-subtitle sx={{ ...textStyle(titleMedium), color: 'inherit', lineHeight: LINE_HEIGHT, minHeight: `${LINE_HEIGHT}em` }}>
        {menu.headerSubtitle}
      </Typography>
    </Box>
  );
}

function Entry({ item, theme, onOpen }: { item: MenuItem; theme: MenuTheme; onOpen: (settings: ActivitySettings) => void }) {
  if (item.kind === 'MenuDivider') {
    return (
      <Box component="li" aria-hidden>
        <DividerLine style={{ ...theme.divider, thickness: item.thickness, indent: item.indent }} height={item.height} />
      </Box>
    );
  }
  const { settings } = item;
  return (
    // MUI aligns list items left; start follows the document's direction.
    <ListItem disablePadding sx={{ textAlign: 'start' }}>
      <ListItemButton onClick={() => onOpen(settings)} sx={{ textAlign: 'start' }}>
        <ListItemIcon sx={{ minWidth: leadingWidth(theme.iconStyle.size) }}>
          <FontIconView icon={settings.icon} style={theme.iconStyle} />
        </ListItemIcon>
        <ListItemText primary={settings.title} />
      </ListItemButton>
    </ListItem>
  );
}

export interface NavigationDrawerProps {
  readonly menu: NavigationMenu;
  /** The theme of the page that shows the drawer; the menu's own theme is derived from it. */
  readonly pageTheme: ThemeRecord;
  readonly drawer: DrawerRoute;
}

/** The navigation menu as the page's side drawer, on the leading edge, opened by its button or a swipe from that edge. */
export function NavigationDrawer({ menu, pageTheme, drawer }: NavigationDrawerProps) {
  const config = useAppConfig();
  const { hub } = useServices();
  const navigator = useNavigator();
  const theme = useMemo(() => menuTheme(pageTheme), [pageTheme]);
  const mui = useMemo(() => menuMuiTheme(theme), [theme]);
  const list = useRef<HTMLUListElement>(null);
  const anchor = document.dir === 'rtl' ? 'right' : 'left';
  const iconSize = theme.iconStyle.size;

  const openEntry = (settings: ActivitySettings) => {
    drawer.close();
    void hub.openActivity({ config, navigator }, settings);
  };
  const openAbout = () => {
    drawer.close();
    void navigator.pushNamed('/about');
  };

  return (
    <ThemeScope theme={mui}>
      <SwipeableDrawer
        anchor={anchor}
        open={drawer.isOpen}
        onOpen={drawer.open}
        onClose={drawer.close}
        slotProps={{
          paper: {
            'aria-label': 'Navigation menu',
            sx: {
              width: DRAWER_WIDTH,
              maxWidth: `calc(100% - ${LIST_LEADING}px)`,
              bgcolor: css(theme.canvasColor),
              backgroundImage: 'none',
              color: css(theme.ink),
              overflow: 'hidden',
              pb: 'env(safe-area-inset-bottom, 0px)',
            },
          },
          // The menu's one scroll offset: every drawer that opens shows the list where the last one left it.
          transition: {
            onEnter: () => {
              if (list.current) list.current.scrollTop = menu.scrollState.offset;
            },
          },
        }}
      >
        <Header menu={menu} theme={theme} />
        <List
          ref={list}
          disablePadding
          onScroll={(e) => keepOffset(menu.scrollState, e.currentTarget.scrollTop)}
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        >
          {menu.entries.map((item, i) => (
            <Entry key={i} item={item} theme={theme} onOpen={openEntry} />
          ))}
        </List>
        <DividerLine style={{ color: theme.ink, thickness: 0.4, indent: 0 }} height={0.4} />
        <ListItemButton onClick={openAbout} sx={{ flex: 'none', textAlign: 'start' }}>
          <ListItemIcon sx={{ minWidth: leadingWidth(iconSize) }}>
            <Icon aria-hidden sx={{ fontSize: iconSize, color: css(theme.aboutIconColor) }}>
              info
            </Icon>
          </ListItemIcon>
          <ListItemText primary="About" />
        </ListItemButton>
      </SwipeableDrawer>
    </ThemeScope>
  );
}
