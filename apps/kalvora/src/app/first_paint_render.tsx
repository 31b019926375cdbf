// The first screen as markup, rendered in Node at build time (vite/first_paint.ts) by Preact's
// server renderer: the root application's first render, which is the fresh calculator screen,
// expression "0" and result "= 0", no history, in the language it is painted in, English. The
// build loads this module with no browser, so the screen's render must not reach for `window` or
// `document`; its effects never run here.
//
// The live app's first render is this same render (every store's server snapshot is the painted
// state), so the app hydrates the painted markup, element for element, instead of drawing a second
// screen: the painted keys are the live keys. Until then the page holds it inert
// (first_paint_takeover.ts).

import { renderToString } from 'preact-render-to-string';
import { Calculator } from './calculator_app';

/** The markup of the fresh calculator screen, as it is painted before the app is live. */
export function renderFirstPaint(): string {
  return renderToString(<Calculator />);
}
