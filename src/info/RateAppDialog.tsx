import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { MotionDialog } from '../ui/motion';
import type { RateChoice } from './ratePrompt';

const BUTTONS: readonly { readonly label: string; readonly choice: RateChoice }[] = [
  { label: 'RATE', choice: 'rate' },
  { label: 'MAYBE LATER', choice: 'maybeLater' },
  { label: 'NO THANKS', choice: 'noThanks' },
];

export interface RateAppDialogProps {
  readonly message: string;
  /** With the button's choice; without one for back, Escape or a tap outside. */
  readonly onClose: (choice?: RateChoice) => void;
}

export function RateAppDialog({ message, onClose }: RateAppDialogProps) {
  return (
    <MotionDialog open onClose={() => onClose()} scroll="paper" aria-labelledby="rate-app-title" aria-describedby="rate-app-message">
      <DialogTitle id="rate-app-title">Rate app</DialogTitle>
      <DialogContent>
        <DialogContentText id="rate-app-message">{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        {BUTTONS.map((b) => (
          <Button key={b.choice} onClick={() => onClose(b.choice)}>
            {b.label}
          </Button>
        ))}
      </DialogActions>
    </MotionDialog>
  );
}
