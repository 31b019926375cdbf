import { defineCustomElement, IonButtons as Element } from '@ionic/core/components/ion-buttons.js';
import { toolkitComponent } from './toolkit_component';

export const IonButtons = toolkitComponent('ion-buttons', Element, defineCustomElement);
