import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { MotionDialog } from '../../ui/motion';

export interface SharingDialogProps {
  /** The user stops waiting for a share that does not end. */
  readonly onCancel: () => void;
}

/** Shown while a picture is being shared; without onClose, neither a tap outside nor Escape closes it. */
export function SharingDialog({ onCancel }: SharingDialogProps) {
  return (
    <MotionDialog open aria-labelledby="sharing-title" slotProps={{ paper: { sx: { m: '24px 40px', minWidth: 280 } } }}>
      <DialogTitle id="sharing-title" sx={{ textAlign: 'center' }}>
        Sharing
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', justifyContent: 'center', pb: 1 }}>
        <CircularProgress thickness={4} aria-label="Sharing in progress" />
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>CANCEL</Button>
      </DialogActions>
    </MotionDialog>
  );
}
