// The short notice after a copy or a paste ("Copied", "Nothing to paste"), shown as a toast for
// as long as its model keeps it. The live region stays in place while empty, so a screen reader
// hears each new notice.

import { useDemoLocalizations } from '../../shared/LocalizzatoreLingue';
import type { ClipboardNotice as Notice } from './copy_and_paste';

export function ClipboardNotice({ notice }: { readonly notice: Notice | null }) {
  const texts = useDemoLocalizations();
  return (
    <div className="kalvora-clipboard-notice-area" role="status">
      {notice && (
        <div key={notice.id} className="kalvora-clipboard-notice" data-testid="clipboard-notice">
          {texts.text(notice.text)}
        </div>
      )}
    </div>
  );
}
