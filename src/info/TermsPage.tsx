import Box from '@mui/material/Box';
import type { AboutSettings } from '../core/configTypes';
import { ScreenFrame } from '../ui/ScreenFrame';

/**
 * The terms in an in-app web view. The remote page runs sandboxed: scripts and
 * popups yes, our origin and top navigation no.
 */
export default function TermsPage({ settings, address }: { settings: AboutSettings; address: string }) {
  return (
    <ScreenFrame settings={{ ...settings, title: 'Terms & Conditions' }}>
      <Box
        component="iframe"
        title="Terms & Conditions"
        src={address}
        sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox"
        referrerPolicy="no-referrer"
        sx={{ border: 0, flex: 1, width: '100%', bgcolor: '#fff' }}
      />
    </ScreenFrame>
  );
}
