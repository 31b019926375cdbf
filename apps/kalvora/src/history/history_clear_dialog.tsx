// The dialog that confirms clearing the history. It closes one way only, through its dismissal,
// which tells whether the user confirmed.

import { useDemoLocalizations } from '../shared/LocalizzatoreLingue';
import { IonAlert } from '../toolkit/alerts';

interface HistoryClearDialogProps {
  readonly isOpen: boolean;
  readonly onConfirmed: () => void;
  /** Cancelled, or left by back, Escape or a tap outside. */
  readonly onDismissed: () => void;
}

export function HistoryClearDialog({ isOpen, onConfirmed, onDismissed }: HistoryClearDialogProps) {
  const texts = useDemoLocalizations();
  return (
    <IonAlert
      isOpen={isOpen}
      header={texts.text('clearHistoryQuestion')}
      message={texts.text('clearHistoryDetail')}
      buttons={[
        { text: texts.text('cancelAction'), role: 'cancel' },
        { text: texts.text('clearHistoryConfirm'), role: 'confirm' },
      ]}
      onDidDismiss={(event) => (event.detail.role === 'confirm' ? onConfirmed() : onDismissed())}
    />
  );
}
