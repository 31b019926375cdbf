import type { IonToggleCustomEvent, ToggleChangeEventDetail } from '@ionic/core/components';
import { defineCustomElement, IonToggle as Element } from '@ionic/core/components/ion-toggle.js';
import { type EventName, toolkitComponent } from './toolkit_component';

export const IonToggle = toolkitComponent('ion-toggle', Element, defineCustomElement, {
  onIonChange: 'ionChange' as EventName<IonToggleCustomEvent<ToggleChangeEventDetail>>,
});
