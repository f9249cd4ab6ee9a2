/*
 * Renders the state of a page's activity search as a spinner, a message or a list of matches. The
 * session's search holder supplies the state, and each row opens its activity through the hub. The
 * variant decides the layout: on the dashboard the rows have a fixed height and the surrounding
 * page scrolls, while on a page the list fills the space and scrolls itself. A press outside a
 * result row also takes the focus from the search field.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { SAFE_TOP, TOOLBAR_HEIGHT } from '../ui/headerMetrics';
import { usePageContext, useServices, type SearchVariant } from '../ui/services';
import { useHolderState } from '../ui/useHolderState';
import { NO_MATCHES_TEXT, SEARCH_FAILED_TEXT } from './activitySearch';
import { resultTitle } from './resultTitle';
import type { SearchSession } from './searchSession';
import type { SearchResult } from './tagSearch';

/**
 * Height in pixels of a result row and of the loading row above them, so the list moves by exactly
 * one row when loading starts or ends.
 */
const DASHBOARD_ROW = 80;
/** Stroke width of the spinner in pixels, at its size. */
const SPINNER_SIZE = 36;
/**
 * MUI draws the spinner in a 44-unit box scaled to its size, so the thickness is converted: 4 * 44
 * / 36 is about 4.89 units, which shows as 4 pixels at size 36.
 */
const SPINNER_STROKE = 4;

/**
 * Where a message or the spinner is centred: the dashboard's results lie in
 * its scroll under the header, so its visible height is the scroller's
 * (the container) less the header.
 */
function Centred({ variant, children }: { variant: SearchVariant; children: ReactNode }) {
  // The `cqh` unit needs an ancestor that is a size container; the page variant instead grows
  // within the flex column of the results view.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 2,
        ...(variant === 'dashboard' ? { height: `calc(100cqh - ${SAFE_TOP} - ${TOOLBAR_HEIGHT}px)` } : { flex: 1 }),
      }}
    >
      {children}
    </Box>
  );
}

function ResultRow({ result, variant }: { result: SearchResult; variant: SearchVariant }) {
  const { hub } = useServices();
  const ctx = usePageContext();
  // The data attribute marks the row for the press handler in `SearchResultsView`, which leaves
  // the focus alone inside it.
  return (
    <ListItemButton
      data-search-result
      onClick={() => void hub.openActivity(ctx, result.settings)}
      // MUI aligns the row to the left whatever the direction.
      sx={{ textAlign: 'start', ...(variant === 'dashboard' ? { height: DASHBOARD_ROW, flex: 'none' } : {}) }}
    >
      <ListItemText primary={resultTitle(result.settings.title)} slotProps={{ primary: { variant: 'subtitle1' } }} />
    </ListItemButton>
  );
}

/** The matching activities in place of the page's content. */
export function SearchResultsView({ session, variant }: { session: SearchSession; variant: SearchVariant }) {
  const state = useHolderState(session.search);
  // The press usually lands on the text within a row, so the check climbs to the nearest marked
  // ancestor.
  const unfocus = (target: EventTarget) => {
    if (!(target instanceof Element) || !target.closest('[data-search-result]')) session.toggle.focus.unfocus();
  };

  let content: ReactNode;
  // An empty list that is still loading has nothing to keep on screen and gets the spinner. With
  // earlier results, loading falls to the other branch, which keeps them visible under a progress
  // bar.
  if (state.kind === 'SearchFailed' || (state.kind === 'SearchResults' && state.results.length === 0)) {
    content =
      state.kind === 'SearchResults' && state.loading ? (
        <Centred variant={variant}>
          <CircularProgress aria-label="Searching" size={SPINNER_SIZE} thickness={(SPINNER_STROKE * 44) / SPINNER_SIZE} />
        </Centred>
      ) : (
        <Centred variant={variant}>
          <Typography variant="subtitle2" role="status">
            {state.kind === 'SearchFailed' ? SEARCH_FAILED_TEXT : NO_MATCHES_TEXT}
          </Typography>
        </Centred>
      );
  } else {
    const loading = state.kind === 'SearchResults' && state.loading;
    // On a page, the 4 pixel spacer takes the place of the progress bar, which has that height by
    // default, so the rows do not jump when loading ends.
    content = (
      <List aria-label="Search results" disablePadding={variant === 'dashboard'} sx={variant === 'page' ? { py: 1, overflowY: 'auto', flex: 1 } : undefined}>
        {variant === 'dashboard' ? (
          loading && (
            <Box component="li" sx={{ height: DASHBOARD_ROW, display: 'flex', alignItems: 'center', px: 2 }}>
              <LinearProgress aria-label="Searching" color="secondary" sx={{ height: '1px', flex: 1 }} />
            </Box>
          )
        ) : loading ? (
          <Box component="li">
            <LinearProgress aria-label="Searching" color="secondary" />
          </Box>
        ) : (
          <Box component="li" aria-hidden sx={{ height: 4 }} />
        )}
        {state.results.map((result) => (
          <li key={result.settings.route}>
            <ResultRow result={result} variant={variant} />
          </li>
        ))}
      </List>
    );
  }

  // `minHeight: 0` lets this box shrink below its content, without which the page's list would
  // grow instead of scrolling.
  return (
    <Box onPointerDown={(e) => unfocus(e.target)} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'transparent' }}>
      {content}
    </Box>
  );
}
