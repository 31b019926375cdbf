// The privacy policy page: one scrolling column of eleven sections, each a heading (`Titolo`)
// and a paragraph (`Testo`) or a paragraph with a bulleted list (`Testoconlista`). Every size is
// a fraction of the window's height or of the text column's width (privacy_policy.css), so the
// text follows any change of the window's size. On a phone the column is the screen's width.
//
// | Name | Meaning |
// |---|---|
// | `Titolo`, `testotitolo` | heading, its text |
// | `Testo`, `testo` | paragraph, its text |
// | `Testoconlista` | paragraph with a list |
// | `testoprimadellalista`, `testodopodellalista` | text before the list, text after it |
// | `elementidellalista`, `linkdellalista` | the list's items, their links |

import './privacy_policy.css';

import { type CSSProperties, useState } from 'react';
import type { LinkOpener } from '../platform/link_opener/definitions';
import { IonBackButton } from '../toolkit/IonBackButton';
import { IonButtons } from '../toolkit/IonButtons';
import { IonContent } from '../toolkit/IonContent';
import { IonHeader } from '../toolkit/IonHeader';
import { IonTitle } from '../toolkit/IonTitle';
import { IonToolbar } from '../toolkit/IonToolbar';
import { _launchURL } from './links';
import { PRIVACY_POLICY } from './privacy_policy_text';

/**
 * The flat title bar of the settings and privacy pages: white on blue 700 (4.6:1) in the light
 * theme, light grey on the dark bar (13.7:1) in the dark one.
 */
export const TITLE_BAR_STYLE = {
  '--background': 'var(--kalvora-page-bar)',
  '--color': 'var(--kalvora-page-bar-text)',
} as CSSProperties;

/** The class of that title bar, which keeps its icons light in the dark theme. */
export const TITLE_BAR_CLASS = 'kalvora-page-bar';

/** The background of a page's content. */
export const PAGE_CONTENT_STYLE = { '--background': 'var(--kalvora-background)' } as CSSProperties;

export interface PrivacyPolicyPageProps {
  linkOpener: LinkOpener;
}

export function PrivacyPolicyPage({ linkOpener }: PrivacyPolicyPageProps) {
  const open = (url: string) => _launchURL(linkOpener, url);
  return (
    // A header and a content, placed straight into the .ion-page that IonNav makes for the page.
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className={TITLE_BAR_CLASS} style={TITLE_BAR_STYLE}>
          <IonButtons slot="start">
            <IonBackButton color="light" />
          </IonButtons>
          <IonTitle>Privacy Policy</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={PAGE_CONTENT_STYLE}>
        <div className="privacy-column">
          {PRIVACY_POLICY.map(({ heading, body }) => (
            <section key={heading}>
              <Titolo testotitolo={heading} />
              {body.kind === 'paragraph' ? (
                <Testo testo={body.text} />
              ) : (
                <Testoconlista
                  testoprimadellalista={body.before}
                  elementidellalista={body.items}
                  linkdellalista={body.links}
                  testodopodellalista={body.after}
                  onOpenLink={open}
                />
              )}
            </section>
          ))}
        </div>
      </IonContent>
    </>
  );
}

/** A heading, shown in capitals: full Unicode upper case, taken once when the element is made. */
export function Titolo(props: { testotitolo: string }) {
  const [testotitolo] = useState(() => props.testotitolo.toUpperCase());
  return (
    <div className="privacy-heading">
      <h2>{testotitolo}</h2>
    </div>
  );
}

/** A paragraph; each of its line breaks starts a new line, set a little apart. */
export function Testo({ testo }: { testo: string }) {
  return (
    <div className="privacy-text">
      {testo.split('\n').map((line, index) => (
        // The lines of a fixed text never move, so their place is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above.
        <p key={index}>{line}</p>
      ))}
    </div>
  );
}

export interface TestoconlistaProps {
  testoprimadellalista: string;
  elementidellalista: readonly string[];
  /** Empty (plain items) or one link per item, in the same order. */
  linkdellalista: readonly string[];
  /** "" when nothing follows the list. */
  testodopodellalista: string;
  onOpenLink: (url: string) => void;
}

// Linked items are underlined and open their link when their line is tapped; plain items keep
// the default text size and do nothing when tapped.
export function Testoconlista(props: TestoconlistaProps) {
  const { elementidellalista: items, linkdellalista: links } = props;
  if (links.length !== 0 && links.length !== items.length) {
    throw new Error(`A list of ${items.length} items was given ${links.length} links`);
  }
  return (
    <div className="privacy-text">
      <p>{props.testoprimadellalista}</p>
      <ul>
        {items.map((item, index) =>
          links.length === 0 ? (
            <li key={item}>{item}</li>
          ) : (
            <LinkedItem key={item} text={item} link={links[index]} onOpen={props.onOpenLink} />
          ),
        )}
      </ul>
      {props.testodopodellalista !== '' && <p>{props.testodopodellalista}</p>}
    </div>
  );
}

function LinkedItem(props: { text: string; link: string; onOpen: (url: string) => void }) {
  return (
    // The whole line is the tap target; the anchor inside gives keyboards and screen readers a link.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the anchor inside takes the keyboard's Enter.
    <li className="privacy-linked-item" onClick={() => props.onOpen(props.link)}>
      <a href={props.link} onClick={(event) => event.preventDefault()}>
        {props.text}
      </a>
    </li>
  );
}
