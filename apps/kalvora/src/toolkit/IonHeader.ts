import { defineCustomElement, IonHeader as Element } from '@ionic/core/components/ion-header.js';
import { toolkitComponent } from './toolkit_component';

export const IonHeader = toolkitComponent('ion-header', Element, defineCustomElement);
