// The notice of voice input at the top of the calculator, below the title bar: "ready, tap again"
// after the first press of the mic key, in a browser where the microphone is allowed, or that a
// phrase was not understood ("Didn't catch that: five blah two"). It takes the room above the
// display lines and scrolls when that room is short, so it covers nothing; its button closes it.
// It is a live region, so a screen reader hears each notice.
//
// | Name | Meaning |
// |---|---|
// | `microfonopronto` | the microphone is ready |
// | `consentimicrofono` | allow the microphone (in the browser) |
// | `chiudi` | close |
// | `notUnderstood` | a phrase was not understood ("{phrase}" is the phrase) |

import { close } from 'ionicons/icons';
import { InlineIcon } from '../shared/inline_icon';
import { useDemoLocalizations } from '../shared/LocalizzatoreLingue';
import type { VoiceNotice } from './voice_slice';

interface MicrophoneNoticeProps {
  readonly notice: VoiceNotice | null;
  /** The phrase that was not understood, for the notice that says so. */
  readonly phrase: string;
  readonly onClosed: () => void;
}

export function MicrophoneNotice({ notice, phrase, onClosed }: MicrophoneNoticeProps) {
  const texts = useDemoLocalizations();
  // The live region stays in place while empty, so a screen reader hears each new notice.
  return (
    <div className="kalvora-notice-area" role="status">
      {notice && (
        <div className="kalvora-notice" data-testid="microphone-notice" data-notice={notice}>
          <p className="kalvora-notice-text">
            {texts.text(notice).replace('{phrase}', () => phrase)}
          </p>
          <button
            type="button"
            className="kalvora-notice-close"
            aria-label={texts.chiudi}
            onClick={onClosed}
          >
            <InlineIcon icon={close} className="kalvora-icon-only" />
          </button>
        </div>
      )}
    </div>
  );
}
