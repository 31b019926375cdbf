// The microphone permission dialog (`dialogPermessi`). In a browser, where no settings page of
// the app exists, its `impostazioni` button leads to the notice on allowing the microphone.
//
// | Name | Meaning |
// |---|---|
// | `dialogPermessi` | permission dialog |
// | `cancella` | cancel |
// | `impostazioni` | settings |

import './permission_dialog.css';

import { useDemoLocalizations } from '../shared/LocalizzatoreLingue';
import { IonAlert } from '../toolkit/alerts';
import type { PermissionDialogRequest } from './voice_slice';

interface PermissionDialogProps {
  readonly request: PermissionDialogRequest | null;
  /** `cancella`, or a tap outside the dialog. */
  readonly onClosed: () => void;
  /** `impostazioni`. */
  readonly onOpenSettings: () => void;
}

export function PermissionDialog(props: PermissionDialogProps) {
  const texts = useDemoLocalizations();
  const { request } = props;
  return (
    <IonAlert
      isOpen={request !== null}
      cssClass="kalvora-permission-dialog"
      header={request ? texts.text(request.title) : undefined}
      message={request ? texts.text(request.text) : undefined}
      buttons={[
        { text: texts.cancella, role: 'cancel' },
        { text: texts.impostazioni, handler: props.onOpenSettings },
      ]}
      onDidDismiss={props.onClosed}
    />
  );
}
