// The first screen as markup, rendered in Node at build time (vite/first_paint.ts) by Preact's
// server renderer: the fresh calculator screen, expression "0" and result "= 0", no history, in
// the build's default language, English. The build loads this module with no browser, so the
// screen's render must not reach for `window` or `document`; its effects never run here.
//
// The markup is an inert copy that stands in for the screen until the live one replaces it
// (first_paint_takeover.ts): the live screen's own names (ids, test ids) stay the live screen's,
// so that finding a key or a line finds the live one; the keys carry their label as
// data-painted-key, where the early script (early_presses.ts) reads what was pressed, and are not
// for tabbing to.

import { options, type VNode } from 'preact';
import { renderToString } from 'preact-render-to-string';
import { Kalvora, type PageFactory } from '../calculator/calculator_screen';
import { DemoLocalizationsDelegate, LocalizationsScope } from '../shared/LocalizzatoreLingue';
import type { PushablePageStack } from '../shared/navigation';

const FIRST_PAINT_LOCALE = 'en';

// The painted screen opens no page: its gear is a picture of the live one's.
const NO_PAGES = {
  push: () => Promise.reject(new Error('The first paint opens no page')),
} as unknown as PushablePageStack<PageFactory>;

/** One element of the painted copy, as described above. */
function paintedElement(vnode: VNode): void {
  if (typeof vnode.type !== 'string') return;
  const props = vnode.props as Record<string, unknown>;
  delete props.id;
  delete props['data-testid'];
  if ('data-key' in props) {
    props['data-painted-key'] = props['data-key'];
    delete props['data-key'];
  }
  // Nothing painted takes the focus: not a key, nor a display line that has a menu.
  if (vnode.type === 'button' || props.tabIndex !== undefined) props.tabIndex = -1;
}

/** The markup of the fresh calculator screen, as it is painted before the app is live. */
export function renderFirstPaint(): string {
  const previous = options.vnode;
  options.vnode = (vnode) => {
    previous?.(vnode);
    paintedElement(vnode);
  };
  try {
    const texts = new DemoLocalizationsDelegate().load(FIRST_PAINT_LOCALE);
    return renderToString(
      <LocalizationsScope.Provider value={texts}>
        <Kalvora pages={NO_PAGES} onTop={() => false} covered={false} />
      </LocalizationsScope.Provider>,
    );
  } finally {
    options.vnode = previous;
  }
}
