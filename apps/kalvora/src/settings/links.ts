// Every place outside the app that Kalvora links to, and how its links are built and opened.

import { fireAndForget } from '../platform/fire_and_forget';
import type { LinkOpener } from '../platform/link_opener/definitions';
import { excerpt } from '../platform/quoted_text';

/** The app store's web address. */
export const STORE_HOST = 'https://play.google.com';
/** The app's package id in the store. */
export const APP_PACKAGE_ID = 'com.kalvora.calculator';
/** The maker's developer id in the store. */
export const DEVELOPER_ID = 'Kalvora';

/** The app's own page in the store. */
export const APP_STORE_PAGE = `${STORE_HOST}/store/apps/details?id=${APP_PACKAGE_ID}`;
/** The maker's developer page in the store, listing all its apps. */
export const DEVELOPER_STORE_PAGE = `${STORE_HOST}/store/apps/dev?id=${DEVELOPER_ID}`;
export const INSTAGRAM_PAGE = 'https://www.instagram.com/kalvora.app/';
export const FACEBOOK_PAGE = 'https://www.facebook.com/kalvora.app';

/** Where feedback mail goes. */
export const FEEDBACK_ADDRESS = 'feedback@kalvora.app';
export const FEEDBACK_SUBJECT = 'Feedback Kalvora';

/** The privacy policies of the outside services the app uses, by the service's name. */
export const PRIVACY_POLICY_PAGES = {
  'Google Play Services': 'https://policies.google.com/privacy',
  AdMob: 'https://support.google.com/admob/answer/6128543',
  'Firebase Analytics': 'https://firebase.google.com/support/privacy',
} as const;

// The feedback mail: subject "Feedback Kalvora" and a body of one blank followed by the comment.
// "a&b" → "mailto:feedback@kalvora.app?subject=Feedback%20Kalvora&body=%20a%26b"
export function feedbackMailLink(comment: string): string {
  const subject = encodeMailtoValue(FEEDBACK_SUBJECT);
  return `mailto:${FEEDBACK_ADDRESS}?subject=${subject}&body=${encodeMailtoValue(` ${comment}`)}`;
}

// A header value of a mailto link (RFC 6068): every character outside the unreserved set and the
// few delimiters allowed in a query is percent-encoded as UTF-8, so "&", "#", "?", "+", "%" and
// "=" stay part of the value. A line break must travel as CRLF ("%0D%0A") whatever the device
// typed, and a lone surrogate, which has no UTF-8 form, becomes U+FFFD.
export function encodeMailtoValue(value: string): string {
  const wellFormed = value.replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
  return encodeURIComponent(wellFormed.replace(/\r\n|\r|\n/g, '\r\n'));
}

// Ask the opener whether it can take the link, then open it with the opener's defaults.
// Rejects with "Could not launch " and the link when the opener answers no.
export async function launchURL(opener: LinkOpener, url: string): Promise<void> {
  if (!(await opener.canOpen(url))) {
    throw new Error(`Could not launch ${excerpt(url)}`);
  }
  await opener.open(url);
}

/** Opens `url` in the background; a link that cannot be opened is reported to the log only. */
export function _launchURL(opener: LinkOpener, url: string): void {
  fireAndForget(launchURL(opener, url));
}
