// The toolkit's elements in the first paint, drawn by the toolkit's own server renderer
// (@ionic/core/hydrate) in its scoped form: each component's styles once in the head, no shadow
// roots, in Material mode. The painted copy must stay inert until the live screen replaces it, so
// its elements are renamed (ion-toolbar → first-paint-ion-toolbar) and the rules that name them
// by type are copied for the new names: the toolkit, when it loads, then takes none of them over.

/** The painted markup and the styles and root classes it needs beside the page's own. */
export interface PaintedScreen {
  readonly markup: string;
  readonly styles: string;
  readonly htmlClass: string;
}

const TOOLKIT_TAG = /<(\/?)ion-(?=[a-z])/g;
// Type selectors only: ion-toolbar, not .sc-ion-toolbar-md-h or --ion-color.
const TOOLKIT_TYPE_SELECTOR = /(^|[\s,>+~(}])ion-(?=[a-z])/g;

const renameTags = (markup: string) => markup.replace(TOOLKIT_TAG, '<$1first-paint-ion-');
const renameSelectors = (css: string) => css.replace(TOOLKIT_TYPE_SELECTOR, '$1first-paint-ion-');

/**
 * The screen's markup with its toolkit elements drawn and renamed; `pageCss` is the page's own
 * stylesheet, whose rules for the toolkit's elements the renamed ones get as well.
 */
export async function paintToolkitElements(
  markup: string,
  pageCss: string,
): Promise<PaintedScreen> {
  if (!markup.includes('<ion-')) return { markup, styles: '', htmlClass: '' };
  const { renderToString } = await import('@ionic/core/hydrate');
  const document = `<html class="md" mode="md"><head></head><body><ion-app>${markup}</ion-app></body></html>`;
  const hydrated = await renderToString(document, {
    serializeShadowRoot: 'scoped',
    fullDocument: true,
    prettyHtml: false,
    removeScripts: true,
    clientHydrateAnnotations: false,
    removeHtmlComments: true,
  });
  if (hydrated.diagnostics.some((diagnostic) => diagnostic.level === 'error') || !hydrated.html)
    throw new Error(
      `The toolkit could not render the first paint: ${hydrated.diagnostics.map((d) => d.messageText).join('; ')}`,
    );
  const html = hydrated.html;
  const styles = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map(([, css]) => css);
  const body = html.match(/<body[^>]*>([\s\S]*)<\/body>/)?.[1] ?? '';
  // What the toolkit does in the browser only: the page shown, the toolbar's first group of
  // buttons marked as first.
  const shown = body
    .replaceAll(' hidden=""', '')
    .replace(/(<ion-buttons slot="start"[^>]* class=")/, '$1buttons-first-slot ');
  return {
    markup: renameTags(shown),
    styles: renameSelectors([pageCss, ...styles].join('\n')),
    htmlClass: 'md',
  };
}
