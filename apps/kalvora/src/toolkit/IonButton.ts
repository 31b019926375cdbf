import { defineCustomElement, IonButton as Element } from '@ionic/core/components/ion-button.js';
import { toolkitComponent } from './toolkit_component';

export const IonButton = toolkitComponent('ion-button', Element, defineCustomElement);
