import type { IonTextareaCustomEvent, TextareaInputEventDetail } from '@ionic/core/components';
import {
  defineCustomElement,
  IonTextarea as Element,
} from '@ionic/core/components/ion-textarea.js';
import { type EventName, toolkitComponent } from './toolkit_component';

export const IonTextarea = toolkitComponent('ion-textarea', Element, defineCustomElement, {
  onIonInput: 'ionInput' as EventName<IonTextareaCustomEvent<TextareaInputEventDetail>>,
});
