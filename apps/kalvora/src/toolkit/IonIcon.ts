import { defineCustomElement, IonIcon as Element } from 'ionicons/components/ion-icon.js';
import { toolkitComponent } from './toolkit_component';

export const IonIcon = toolkitComponent('ion-icon', Element, defineCustomElement);
