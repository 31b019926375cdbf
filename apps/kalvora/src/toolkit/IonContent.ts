import { defineCustomElement, IonContent as Element } from '@ionic/core/components/ion-content.js';
import { toolkitComponent } from './toolkit_component';

export const IonContent = toolkitComponent('ion-content', Element, defineCustomElement);
