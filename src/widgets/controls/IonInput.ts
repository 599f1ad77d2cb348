/*
 * Wraps the `ion-input` element as a typed React component and maps its input, change, blur and
 * focus events to props.
 */
import { defineCustomElement, IonInput as Element } from '@ionic/core/components/ion-input.js';
import type { IonInput as Typed } from '@ionic/react';
import { controlComponent } from './controlComponent';

export const IonInput = controlComponent<typeof Typed>('ion-input', Element, defineCustomElement, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
});
