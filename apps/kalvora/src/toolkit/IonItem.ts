import { defineCustomElement, IonItem as Element } from '@ionic/core/components/ion-item.js';
import { toolkitComponent } from './toolkit_component';

export const IonItem = toolkitComponent('ion-item', Element, defineCustomElement);
