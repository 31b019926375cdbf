import {
  defineCustomElement,
  IonBackButton as Element,
} from '@ionic/core/components/ion-back-button.js';
import { toolkitComponent } from './toolkit_component';

export const IonBackButton = toolkitComponent('ion-back-button', Element, defineCustomElement);
