// What the browser tests know of the toolkit's own markup, in one place: the roles its overlays
// give their cards, the shadow parts it documents for styling, and the page wrapper its stack
// puts around each pushed page. A new version of the toolkit is checked here.

/** The card of an alert: the element with the dialog's role, labelled by its title. */
export const ALERT_CARD = '[role="alertdialog"]';

/** The card of a modal, in its shadow tree. */
export const MODAL_CARD = '[role="dialog"]';

/** The card of a toast, in its shadow tree: its documented "wrapper" part. */
export const TOAST_CARD = '[part~="wrapper"]';

/**
 * The shadow parts that paint a component whose host is transparent: a page's or a toolbar's
 * "background", an item's "native" element, a modal's "content".
 */
export const PAINTED_PARTS = '[part~="background"], [part~="native"], [part~="content"]';

/** The element the page stack wraps around each page it holds. */
export const STACK_PAGE = 'ion-nav > .ion-page';
