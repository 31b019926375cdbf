import {
  defineCustomElement,
  IonRippleEffect as Element,
} from '@ionic/core/components/ion-ripple-effect.js';
import { toolkitComponent } from './toolkit_component';

export const IonRippleEffect = toolkitComponent('ion-ripple-effect', Element, defineCustomElement);
