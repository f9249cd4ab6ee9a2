import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { testConfig } from '../../test/config';
import { muiTheme } from '../../ui/muiTheme';
import { ThemeScope } from '../../ui/ThemeScope';
import { TapHistory } from './repeatTaps';
import { prerenderWallpaperDialog, SetWallpaperDialog } from './SetWallpaperDialog';

// Outside production emotion inserts each rule in a tag of its own.
const rules = () => [...document.head.querySelectorAll('style[data-emotion]')].map((s) => s.textContent ?? '');

describe('the location dialog pre-rendered', () => {
  it('leaves nothing in the document, and the first opening then adds only the open modal root’s class', async () => {
    const theme = muiTheme(testConfig().theme);
    const before = rules();
    prerenderWallpaperDialog(theme);
    await waitFor(() => expect(rules().length).toBeGreaterThan(before.length + 10));
    // Settled: both parts rendered, and the root gone again.
    await new Promise((r) => setTimeout(r, 50));
    expect(document.body.innerHTML).toBe('');
    const prerendered = rules();

    render(
      <ThemeScope theme={theme}>
        <SetWallpaperDialog onClose={() => {}} taps={new TapHistory()} />
      </ThemeScope>,
    );
    expect(screen.getByRole('dialog', { name: 'Set wallpaper' })).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['homeHome screen', 'lockLock screen', 'smartphoneBoth']);
    const added = rules().slice(prerendered.length);
    // The one class a closed modal's root cannot share (it has visibility: hidden), with its print rule.
    expect(added.length).toBeLessThanOrEqual(2);
    expect(added.every((r) => r.includes('-MuiModal-root-MuiDialog-root{'))).toBe(true);
  });
});
