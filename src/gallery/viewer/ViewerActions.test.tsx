/*
 * Checks that prerenderViewerStyles inserts the button styles ahead of time, by comparing
 * emotion's style tags before it, after it and after an ordinary render.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { testConfig } from '../../test/config';
import { muiTheme } from '../../ui/muiTheme';
import { ThemeScope } from '../../ui/ThemeScope';
import { prerenderViewerStyles } from './PictureViewer';
import { ViewerActions } from './ViewerActions';

// Outside production emotion inserts each rule in a tag of its own.
const rules = () => [...document.head.querySelectorAll('style[data-emotion]')].map((s) => s.textContent ?? '');
const ignore = () => {};

describe('the viewer buttons pre-rendered', () => {
  it('leave nothing in the document, and the viewer’s first buttons then insert no styles', async () => {
    const theme = muiTheme(testConfig().theme);
    const before = rules();
    prerenderViewerStyles(theme);
    await waitFor(() => expect(rules().length).toBeGreaterThan(before.length + 10));
    // The wait above ends as soon as enough rules exist, perhaps before the temporary root is
    // removed; the pause lets that finish.
    await new Promise((r) => setTimeout(r, 50));
    expect(document.body.innerHTML).toBe('');
    const prerendered = rules();

    render(
      <ThemeScope theme={theme}>
        <ViewerActions zoomEnabled shareEnabled onZoom={ignore} onShare={ignore} onSetWallpaper={ignore} />
      </ThemeScope>,
    );
    // Icon names are text content too, hence the label and 'wallpaper' run together.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['zoom_out_map', 'share', 'SET AS WALLPAPERwallpaper']);
    // New tags come last, so the slice holds just what this render added, and a failure lists
    // those rules.
    expect(rules().slice(prerendered.length)).toEqual([]);
  });
});
