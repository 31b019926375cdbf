import { defineCustomElement, IonList as Element } from '@ionic/core/components/ion-list.js';
import { toolkitComponent } from './toolkit_component';

export const IonList = toolkitComponent('ion-list', Element, defineCustomElement);
