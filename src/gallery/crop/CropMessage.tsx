import type { ReactNode } from 'react';
import type { AppBarStyle } from '../../core/configTypes';
import { MessageLayer } from '../../ui/PageMessage';

/** Takes the crop view's place when it cannot be shown: its bar, whose Close ends the crop, over a message. */
export function CropMessage({ title, appBar, onClose, children }: { title: string; appBar: AppBarStyle; onClose: () => void; children: ReactNode }) {
  return (
    <MessageLayer zIndex={3} bar={{ title, style: appBar, control: { icon: 'close', label: 'Close', onClick: onClose } }}>
      {children}
    </MessageLayer>
  );
}
