import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';

/** Shown while a picture is being shared; without onClose, neither a tap outside nor Escape closes it. */
export function SharingDialog() {
  return (
    <Dialog open aria-labelledby="sharing-title" slotProps={{ paper: { sx: { m: '24px 40px', minWidth: 280 } } }}>
      <DialogTitle id="sharing-title" sx={{ textAlign: 'center' }}>
        Sharing
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', justifyContent: 'center', pb: 3 }}>
        <CircularProgress thickness={4} aria-label="Sharing in progress" />
      </DialogContent>
    </Dialog>
  );
}
