import { defineCustomElement, IonLabel as Element } from '@ionic/core/components/ion-label.js';
import { toolkitComponent } from './toolkit_component';

export const IonLabel = toolkitComponent('ion-label', Element, defineCustomElement);
