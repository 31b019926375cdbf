import { defineCustomElement, IonToolbar as Element } from '@ionic/core/components/ion-toolbar.js';
import { toolkitComponent } from './toolkit_component';

export const IonToolbar = toolkitComponent('ion-toolbar', Element, defineCustomElement);
