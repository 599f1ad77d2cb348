/*
 * Wraps the `ion-checkbox` element as a typed React component and maps its change, focus and blur
 * events to props.
 */
import { defineCustomElement, IonCheckbox as Element } from '@ionic/core/components/ion-checkbox.js';
import type { IonCheckbox as Typed } from '@ionic/react';
import { controlComponent } from './controlComponent';

export const IonCheckbox = controlComponent<typeof Typed>('ion-checkbox', Element, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
