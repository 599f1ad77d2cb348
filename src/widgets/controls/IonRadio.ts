/*
 * Wraps the `ion-radio` element as a typed React component; only focus and blur are mapped to
 * props here.
 */
import { defineCustomElement, IonRadio as Element } from '@ionic/core/components/ion-radio.js';
import type { IonRadio as Typed } from '@ionic/react';
import { controlComponent } from './controlComponent';

export const IonRadio = controlComponent<typeof Typed>('ion-radio', Element, defineCustomElement, {
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
