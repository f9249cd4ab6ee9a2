import Box from '@mui/material/Box';
import type { AboutSettings } from '../core/configTypes';
import { ScreenFrame } from '../ui/ScreenFrame';

/**
 * The terms in an in-app web view. The remote page runs sandboxed: its scripts
 * yes; our origin, top navigation and new windows no (links open in the view).
 */
export default function TermsPage({ settings, address }: { settings: AboutSettings; address: string }) {
  return (
    <ScreenFrame settings={{ ...settings, title: 'Terms & Conditions' }}>
      <Box
        component="iframe"
        title="Terms & Conditions"
        src={address}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        sx={{ border: 0, flex: 1, width: '100%', bgcolor: '#fff' }}
      />
    </ScreenFrame>
  );
}
