import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { MotionDialog } from '../../ui/motion';
import { dialogThemeOf, spinnerColor } from '../../ui/muiTheme';
import { Spinner } from '../../ui/Spinner';
import { PageMuiScope } from '../../ui/ThemeScope';

export interface SharingDialogProps {
  /** The user stops waiting for a share that does not end. */
  readonly onCancel: () => void;
}

/** Shown while a picture is being shared; without onClose, neither a tap outside nor Escape closes it. */
export function SharingDialog(props: SharingDialogProps) {
  // A popup lies outside every page: it takes the theme of the page beneath, or the app's.
  return (
    <PageMuiScope>
      <SharingDialogBody {...props} />
    </PageMuiScope>
  );
}

function SharingDialogBody({ onCancel }: SharingDialogProps) {
  const theme = useTheme();
  return (
    <MotionDialog open aria-labelledby="sharing-title" slotProps={{ paper: { sx: { m: '24px 40px', minWidth: 280 } } }}>
      <DialogTitle id="sharing-title" sx={{ textAlign: 'center' }}>
        Sharing
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', justifyContent: 'center', pb: 1 }}>
        <span role="progressbar" aria-label="Sharing in progress">
          <Spinner size={40} stroke={4} color={spinnerColor(dialogThemeOf(theme))} />
        </span>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>CANCEL</Button>
      </DialogActions>
    </MotionDialog>
  );
}
