/*
 * Wraps the `ion-radio-group` element as a typed React component and maps its change event to the
 * `onIonChange` prop.
 */
import { defineCustomElement, IonRadioGroup as Element } from '@ionic/core/components/ion-radio-group.js';
import type { IonRadioGroup as Typed } from '@ionic/react';
import { controlComponent } from './controlComponent';

export const IonRadioGroup = controlComponent<typeof Typed>('ion-radio-group', Element, defineCustomElement, {
  onIonChange: 'ionChange',
});
