/*
 * Shows a list of app bar actions as a menu hung from the element it is given. Choosing an item
 * asks the owner to close the menu, then runs that action with the page's context.
 */
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { AppBarAction, PageContext } from '../core/configTypes';
import { PageMuiScope } from './ThemeScope';

/** The app bar's menu of the actions beyond its icons; its code comes with the first tap on "Show menu". */
export function OverflowMenu({
  anchor,
  actions,
  ctx,
  onClose,
}: {
  /**
   * Also the open state: null means closed, so the owner has to clear it in `onClose`.
   */
  anchor: HTMLElement | null;
  actions: readonly AppBarAction[];
  ctx: PageContext;
  onClose: () => void;
}) {
  return (
    <PageMuiScope>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={onClose}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: -50, horizontal: 'right' }}
        slotProps={{ paper: { sx: { bgcolor: 'background.default' } }, list: { sx: { p: 1 } } }}
      >
        {actions.map((a) => (
          <MenuItem
            key={a.label}
            sx={{ height: 48 }}
            onClick={() => {
              // Asked for before the action runs, so the menu closes even if the action throws.
              onClose();
              a.run(ctx);
            }}
          >
            {a.label}
          </MenuItem>
        ))}
      </Menu>
    </PageMuiScope>
  );
}
