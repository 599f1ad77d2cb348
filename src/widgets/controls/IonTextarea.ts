/*
 * Wraps the `ion-textarea` element as a typed React component and maps its change, input, blur and
 * focus events to props.
 */
import { defineCustomElement, IonTextarea as Element } from '@ionic/core/components/ion-textarea.js';
import type { IonTextarea as Typed } from '@ionic/react';
import { controlComponent } from './controlComponent';

export const IonTextarea = controlComponent<typeof Typed>('ion-textarea', Element, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonInput: 'ionInput',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
});
