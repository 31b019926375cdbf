// The page stack. `push(() => <Page />)` renders the React page into the container the toolkit
// makes for it, through a portal, so a pushed page keeps the contexts of the tree around the
// stack (the texts of the device's language, for one).

import type { FrameworkDelegate } from '@ionic/core/components';
import { defineCustomElement, IonNav as Element } from '@ionic/core/components/ion-nav.js';
import { Fragment, forwardRef, type ReactElement, useMemo, useState } from 'react';
import { createPortal } from 'react-dom';
import { toolkitComponent } from './toolkit_component';

const NavElement = toolkitComponent('ion-nav', Element, defineCustomElement);

type PageFactory = (props: unknown) => ReactElement;

// Each page's portal sits in a keyed fragment, so the stack's list of pages keeps every page's
// identity as pages come and go above it.
type PageView = ReactElement;

function portalDelegate(
  add: (view: PageView) => void,
  remove: (view: PageView) => void,
): FrameworkDelegate {
  const views = new WeakMap<HTMLElement, PageView>();
  let next = 0;
  return {
    async attachViewToDom(parent, component, props, cssClasses) {
      const container = document.createElement('div');
      if (cssClasses) container.classList.add(...cssClasses);
      parent.appendChild(container);
      const view = (
        <Fragment key={`page-${next++}`}>
          {createPortal((component as PageFactory)(props), container)}
        </Fragment>
      );
      views.set(container, view);
      add(view);
      return container;
    },
    async removeViewFromDom(_parent, container: HTMLElement) {
      const view = views.get(container);
      if (view) remove(view);
      container.remove();
    },
  };
}

export interface IonNavProps {
  /** The first page, a function returning its element. */
  readonly root: PageFactory;
  readonly className?: string;
}

export const IonNav = forwardRef<HTMLIonNavElement, IonNavProps>(function IonNav(
  { root, className },
  ref,
) {
  const [views, setViews] = useState<PageView[]>([]);
  const delegate = useMemo(
    () =>
      portalDelegate(
        (view) => setViews((shown) => [...shown, view]),
        (view) => setViews((shown) => shown.filter((v) => v !== view)),
      ),
    [],
  );
  return (
    <NavElement ref={ref as never} className={className} delegate={delegate} root={root as never}>
      {views}
    </NavElement>
  );
});
