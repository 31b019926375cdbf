import { defineCustomElement, IonApp as Element } from '@ionic/core/components/ion-app.js';
import { toolkitComponent } from './toolkit_component';

export const IonApp = toolkitComponent('ion-app', Element, defineCustomElement);
