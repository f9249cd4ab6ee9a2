import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useRef, type ReactNode } from 'react';
import { spinnerThickness } from './spinner';
import { indicatorLook, INDICATOR_SIZE } from './pullToRefresh';
import { usePullGesture } from './usePullGesture';

const ARC_SIZE = 20;
const ARC_STROKE = 2.5;

export interface PullToRefreshProps {
  /** The scrolling element whose top edge the pull must start at. */
  readonly scroller: () => HTMLElement | null;
  readonly onRefresh: () => Promise<void>;
  /**
   * An element around the container where a pull may start too: the page with its app bar, where the body is a
   * frame of another origin, whose touches never reach the page.
   */
  readonly area?: () => HTMLElement | null;
  /** Where the indicator settles, from the top edge. */
  readonly displacement?: number;
  readonly children: ReactNode;
}

/** A touch pull that starts at the top edge of the scroller refreshes; the indicator stays until the refresh completes. */
export function PullToRefresh({ scroller, onRefresh, area, displacement = 40, children }: PullToRefreshProps) {
  const container = useRef<HTMLDivElement>(null);
  const phase = usePullGesture(container, { scroller, onRefresh, area });
  const look = indicatorLook(phase, displacement);

  return (
    <Box ref={container} sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {children}
      {phase.kind !== 'idle' && (
        <Paper
          elevation={2}
          data-testid="refresh-indicator"
          data-phase={phase.kind}
          sx={{
            position: 'absolute',
            left: '50%',
            top: look.top,
            width: INDICATOR_SIZE,
            height: INDICATOR_SIZE,
            ml: `${-INDICATOR_SIZE / 2}px`,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `scale(${look.scale})`,
            transition: look.transition,
            pointerEvents: 'none',
            zIndex: 1,
          }}
        >
          <CircularProgress
            size={ARC_SIZE}
            thickness={spinnerThickness(ARC_STROKE, ARC_SIZE)}
            variant={look.value === undefined ? 'indeterminate' : 'determinate'}
            value={look.value}
            aria-label="Refreshing"
            sx={{ opacity: look.opacity }}
          />
        </Paper>
      )}
    </Box>
  );
}
