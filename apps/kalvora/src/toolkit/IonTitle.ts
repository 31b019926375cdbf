import { defineCustomElement, IonTitle as Element } from '@ionic/core/components/ion-title.js';
import { toolkitComponent } from './toolkit_component';

export const IonTitle = toolkitComponent('ion-title', Element, defineCustomElement);
