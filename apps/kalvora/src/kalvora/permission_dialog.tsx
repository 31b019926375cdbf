// The microphone permission dialog (`dialogPermessi`) and, in a browser, the hint that says
// where the microphone is allowed for this site, since no settings page of the app exists there.
//
// | Name | Meaning |
// |---|---|
// | `dialogPermessi` | permission dialog |
// | `cancella` | cancel |
// | `impostazioni` | settings |

import './permission_dialog.css';

import { close } from 'ionicons/icons';
import { IonAlert } from '../toolkit/alerts';
import { IonToast } from '../toolkit/toasts';
import { languageCode, useDemoLocalizations } from './LocalizzatoreLingue';
import type { PermissionDialogRequest } from './voice_input';

const CLOSE_LABELS = { en: 'Close', it: 'Chiudi' } as const;

const MICROPHONE_HINTS = {
  en: 'To use the microphone, allow it for this site in your browser: tap the icon beside the address, open the site permissions and allow the microphone, then press the mic key again.',
  it: "Per usare il microfono, consentilo a questo sito nel browser: tocca l'icona accanto all'indirizzo, apri le autorizzazioni del sito e consenti il microfono, poi premi di nuovo il tasto del microfono.",
} as const;

/** The hint in the language of `locale`; English for any language but Italian. */
export function microphoneHint(locale: string): string {
  return MICROPHONE_HINTS[hintLanguage(locale)];
}

function hintLanguage(locale: string): 'en' | 'it' {
  return languageCode(locale) === 'it' ? 'it' : 'en';
}

interface PermissionDialogProps {
  readonly request: PermissionDialogRequest | null;
  readonly hintShown: boolean;
  /** `cancella`, or a tap outside the dialog. */
  readonly onClosed: () => void;
  /** `impostazioni`. */
  readonly onOpenSettings: () => void;
  readonly onHintClosed: () => void;
}

export function PermissionDialog(props: PermissionDialogProps) {
  const texts = useDemoLocalizations();
  const { request } = props;
  return (
    <>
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
      <IonToast
        isOpen={props.hintShown}
        cssClass="kalvora-microphone-hint"
        position="top"
        message={microphoneHint(texts.locale)}
        duration={10_000}
        buttons={[
          {
            icon: close,
            role: 'cancel',
            side: 'end',
            htmlAttributes: { 'aria-label': CLOSE_LABELS[hintLanguage(texts.locale)] },
          },
        ]}
        onDidDismiss={props.onHintClosed}
      />
    </>
  );
}
