// The page stack over the calculator, loaded and mounted when the first page opens: the toolkit's
// app shell and its stack, whose root is an empty page that stands for the calculator drawn
// beneath. Pages pushed on it come with the toolkit's page transition; when the toolkit hides
// that root page (a page covers it) the calculator is told, and when it shows it again (the
// pages above are going) the calculator is drawn again beneath them.
//
// While no page is above the calculator the layer lets every touch through to it, except on the
// dialogs the toolkit places in its shell.

import { type RefObject, useEffect, useRef, useState } from 'react';
import { reportUncaught } from '../platform/fire_and_forget';
import { IonApp } from '../toolkit/IonApp';
import { IonNav } from '../toolkit/IonNav';
import { stackPageOf, watchPageHidden } from '../toolkit/toolkit_internals';

export interface PageLayerProps {
  /** True while a page is above the calculator or opening. */
  readonly active: boolean;
  /** The stack, once it is ready for pages. */
  readonly onReady: (nav: HTMLIonNavElement) => void;
  /** The toolkit hides the calculator's place in the stack (true) or shows it again (false). */
  readonly onCalculatorCovered: (covered: boolean) => void;
}

export function PageLayer({ active, onReady, onCalculatorCovered }: PageLayerProps) {
  const navRef = useRef<HTMLIonNavElement>(null);
  const latest = useRef({ onReady, onCalculatorCovered });
  latest.current = { onReady, onCalculatorCovered };
  // A constant root: a new one would make the stack start again from it.
  const [root] = useState(() => () => <CalculatorPlace covered={latest} />);
  // Ready once the stack holds its root page: a page pushed before would be replaced by it.
  useEffect(() => {
    const nav = navRef.current;
    if (!nav) return;
    let told = false;
    const ready = () => {
      if (told) return;
      told = true;
      latest.current.onReady(nav);
    };
    nav.addEventListener('ionNavDidChange', ready, { once: true });
    customElements
      .whenDefined('ion-nav')
      .then(() => nav.getLength())
      .then((length) => {
        if (length > 0) ready();
      }, reportUncaught);
    return () => nav.removeEventListener('ionNavDidChange', ready);
  }, []);
  return (
    <IonApp
      className={active ? 'kalvora-page-layer' : 'kalvora-page-layer kalvora-page-layer-idle'}
    >
      <IonNav ref={navRef} className="kalvora-page-stack" root={root} />
    </IonApp>
  );
}

// The root page of the stack: empty, so the calculator shows through it.
function CalculatorPlace({
  covered,
}: {
  covered: RefObject<{ onCalculatorCovered: (covered: boolean) => void }>;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const page = ref.current && stackPageOf(ref.current);
    if (!page) return;
    return watchPageHidden(page, (hidden) => covered.current.onCalculatorCovered(hidden));
  }, [covered]);
  return <div ref={ref} className="kalvora-calculator-place" />;
}
