// A modal dialog declared where it is used: `<IonModal isOpen={open} onDidDismiss={...}>`. Its
// contents are mounted only while it is shown, so every opening starts afresh. It is rendered
// into ion-app, where the toolkit moves a shown modal anyway, so the element never leaves the
// parent React put it in.

import { defineCustomElement, IonModal as Element } from '@ionic/core/components/ion-modal.js';
import { type ReactNode, useState } from 'react';
import { createPortal } from 'react-dom';
import { type EventName, toolkitComponent } from './toolkit_component';
import { MODAL_CONTENT_CLASSES } from './toolkit_internals';

const ModalElement = toolkitComponent('ion-modal', Element, defineCustomElement, {
  onModalWillPresent: 'ionModalWillPresent' as EventName<CustomEvent>,
  onModalDidDismiss: 'ionModalDidDismiss' as EventName<CustomEvent>,
});

export interface IonModalProps {
  readonly isOpen: boolean;
  readonly onDidDismiss?: () => void;
  readonly className?: string;
  readonly children?: ReactNode;
}

export function IonModal({ isOpen, onDidDismiss, className, children }: IonModalProps) {
  const [shown, setShown] = useState(false);
  const modal = (
    <ModalElement
      isOpen={isOpen}
      className={className}
      onModalWillPresent={() => setShown(true)}
      onModalDidDismiss={() => {
        setShown(false);
        onDidDismiss?.();
      }}
    >
      {isOpen || shown ? <div className={MODAL_CONTENT_CLASSES}>{children}</div> : null}
    </ModalElement>
  );
  return createPortal(modal, document.querySelector('ion-app') ?? document.body);
}
