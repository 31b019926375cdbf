// The privacy policy page: one scrolling column of eleven sections, each a heading (`Titolo`)
// and a paragraph (`Testo`) or a paragraph with a bulleted list (`Testoconlista`). Every size is
// a fraction of the viewport (vw, vh), so the text follows any change of the window's size.
//
// | Name | Meaning |
// |---|---|
// | `Titolo`, `testotitolo` | heading, its text |
// | `Testo`, `testo` | paragraph, its text |
// | `Testoconlista` | paragraph with a list |
// | `testoprimadellalista`, `testodopodellalista` | text before the list, text after it |
// | `elementidellalista`, `linkdellalista` | the list's items, their links |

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

/** The flat blue title bar of the settings and privacy pages, with white contents. */
export const TITLE_BAR_STYLE = { '--background': '#2196f3', '--color': '#ffffff' } as CSSProperties;

export interface PrivacyPolicyPageProps {
  linkOpener: LinkOpener;
}

export function PrivacyPolicyPage({ linkOpener }: PrivacyPolicyPageProps) {
  const open = (url: string) => _launchURL(linkOpener, url);
  return (
    // A header and a content, placed straight into the .ion-page that IonNav makes for the page.
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar style={TITLE_BAR_STYLE}>
          <IonButtons slot="start">
            <IonBackButton color="light" />
          </IonButtons>
          <IonTitle>Privacy Policy</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': '#fff' } as CSSProperties}>
        <div style={{ paddingBottom: 'env(safe-area-inset-bottom)', color: '#000' }}>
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
    <div style={{ margin: '2.5vh 10vw 0' }}>
      <h2
        style={{
          margin: 0,
          padding: '2vh 5vw 0',
          fontSize: '6vw',
          fontWeight: 'bold',
          textAlign: 'center',
          whiteSpace: 'pre-wrap',
        }}
      >
        {testotitolo}
      </h2>
    </div>
  );
}

const paragraphStyle: CSSProperties = {
  margin: 0,
  fontSize: '4vw',
  textAlign: 'start',
  whiteSpace: 'pre-line',
};

/** A paragraph; its line breaks are shown as line breaks. */
export function Testo({ testo }: { testo: string }) {
  return (
    <div style={{ margin: '1.5vh 7vw 0' }}>
      <p style={paragraphStyle}>{testo}</p>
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
    <div style={{ margin: '1.5vh 7vw 0' }}>
      <p style={paragraphStyle}>{props.testoprimadellalista}</p>
      <ul style={{ listStyleType: 'square', margin: 0, paddingInlineStart: '1.5em' }}>
        {items.map((item, index) =>
          links.length === 0 ? (
            <li key={item}>{item}</li>
          ) : (
            <LinkedItem key={item} text={item} link={links[index]} onOpen={props.onOpenLink} />
          ),
        )}
      </ul>
      {props.testodopodellalista !== '' && (
        <p style={paragraphStyle}>{props.testodopodellalista}</p>
      )}
    </div>
  );
}

function LinkedItem(props: { text: string; link: string; onOpen: (url: string) => void }) {
  return (
    // The whole line is the tap target; the anchor inside gives keyboards and screen readers a link.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the anchor inside takes the keyboard's Enter.
    <li onClick={() => props.onOpen(props.link)} style={{ fontSize: '4vw', cursor: 'pointer' }}>
      <a
        href={props.link}
        onClick={(event) => event.preventDefault()}
        style={{ color: '#000', textDecoration: 'underline' }}
      >
        {props.text}
      </a>
    </li>
  );
}
