// The one press effect of every key, in Material's manner: while a pointer holds a key, a veil of
// the label's colour lies over it (the class below) and an ink ripple spreads from where the
// pointer went down to cover the key; on release the ripple fades. The drawing is CSS
// (kalvora.css: .kalvora-key-pressed, .kalvora-ripple); this module only places it.

/** The class of a key held down by a pointer. */
export const PRESSED = 'kalvora-key-pressed';

// A ripple starts at half the key's longer side and grows to cover its diagonal and some more;
// it lasts at least its spreading time before it fades, so a quick tap still shows it whole.
const START_SIZE = 0.5;
const OVERREACH_PX = 10;
const SPREAD_MS = 325;
const FADE_MS = 200;

const ripples = new WeakMap<Element, { ripple: HTMLElement; at: number }>();

/** A pointer went down on `key` at (x, y) in the window. */
export function pressStarted(key: HTMLElement, x: number, y: number): void {
  pressEnded(key);
  key.classList.add(PRESSED);
  const box = key.getBoundingClientRect();
  const size = Math.floor(Math.max(box.width, box.height) * START_SIZE);
  const reach = Math.sqrt(box.width ** 2 + box.height ** 2) + OVERREACH_PX;
  const left = x - box.left;
  const top = y - box.top;
  const ripple = document.createElement('span');
  ripple.className = 'kalvora-ripple';
  ripple.setAttribute('aria-hidden', 'true');
  const { style } = ripple;
  style.left = `${left - size / 2}px`;
  style.top = `${top - size / 2}px`;
  style.width = style.height = `${size}px`;
  style.setProperty('--kalvora-ripple-scale', `${size > 0 ? reach / size : 1}`);
  style.setProperty('--kalvora-ripple-end', `${box.width / 2 - left}px, ${box.height / 2 - top}px`);
  key.append(ripple);
  ripples.set(key, { ripple, at: performance.now() });
}

/** The pointer left `key`: the veil lifts and the ripple fades. */
export function pressEnded(key: HTMLElement): void {
  key.classList.remove(PRESSED);
  const shown = ripples.get(key);
  if (!shown) return;
  ripples.delete(key);
  const wait = Math.max(0, SPREAD_MS - (performance.now() - shown.at));
  setTimeout(() => {
    shown.ripple.classList.add('kalvora-ripple-fading');
    setTimeout(() => shown.ripple.remove(), FADE_MS);
  }, wait);
}
