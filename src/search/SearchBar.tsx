import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useEffect } from 'react';
import { useNavigator, useRouteInfo } from '../navigation/context';
import { css, readableOn } from '../ui/colors';
import { SAFE_TOP, TOOLBAR_HEIGHT } from '../ui/headerMetrics';
import { useAppConfig } from '../ui/services';
import { useHolderState } from '../ui/useHolderState';
import type { SearchSession } from './searchSession';

const REVEAL_MS = 400;
const WHITE = 0xffffffff;
const REVEAL_EASING = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';

/** The one-line search bar over the header: it widens from the right edge, where the Search action sits. */
export function SearchBar({ session }: { session: SearchSession }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const { route } = useRouteInfo();
  const open = useHolderState(session.toggle).kind === 'SearchOpen';
  const { value } = useHolderState(session.text);
  const scheme = (session.settings.theme ?? config.theme).colorScheme;
  // The bar is white whatever the theme: its ink is the page background where that reads on white (a dark theme),
  // else the text colour on it (a light theme).
  const ink = css(readableOn(WHITE, [scheme.background, scheme.onBackground]));

  useEffect(() => navigator.interceptBack(route, () => session.takeBack()), [navigator, route, session]);
  useEffect(() => {
    if (open) session.toggle.focus.shown();
  }, [open, session]);
  // Keys typed before the field could take the focus join what is in it.
  useEffect(() => {
    session.toggle.focus.receiveText((text) => session.edit(session.text.value + text));
    return () => session.toggle.focus.receiveText(null);
  }, [session]);

  return (
    <Box
      sx={{
        position: 'absolute',
        top: SAFE_TOP,
        insetInline: 0,
        height: TOOLBAR_HEIGHT,
        display: 'flex',
        justifyContent: 'flex-end',
        // The bar's content is as wide as the header while the bar itself widens.
        containerType: 'inline-size',
        pointerEvents: 'none',
      }}
    >
      <Collapse
        orientation="horizontal"
        in={open}
        appear
        timeout={REVEAL_MS}
        easing={REVEAL_EASING}
        onEntering={() => session.toggle.focus.shown()}
        sx={{ pointerEvents: 'auto', height: '100%', overflow: 'hidden' }}
      >
        <Box
          component="form"
          role="search"
          onSubmit={(e) => {
            e.preventDefault();
            session.submit();
          }}
          sx={{
            width: '100cqw',
            height: TOOLBAR_HEIGHT,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            px: 0.5,
            bgcolor: css(WHITE),
            borderBottom: `0.3px solid ${css(scheme.tertiary)}`,
            color: ink,
          }}
        >
          <IconButton aria-label="Close search" onClick={() => session.clearAndClose()} sx={{ width: 48, height: 48, color: 'inherit' }}>
            <Icon sx={{ '[dir="rtl"] &': { transform: 'scaleX(-1)' } }}>arrow_back_ios</Icon>
          </IconButton>
          <InputBase
            inputRef={session.toggle.focus.attach}
            value={value}
            onChange={(e) => session.edit(e.target.value)}
            placeholder="Search"
            inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search', autoComplete: 'off', spellCheck: false }}
            sx={{
              flex: 1,
              height: 40,
              px: 1.5,
              borderRadius: '4px',
              bgcolor: css(scheme.surface),
              color: ink,
              '& input::placeholder': { color: ink, opacity: 0.7 },
            }}
          />
          <IconButton type="submit" aria-label="Search" sx={{ width: 48, height: 48, color: 'inherit' }}>
            <Icon>search</Icon>
          </IconButton>
        </Box>
      </Collapse>
    </Box>
  );
}
