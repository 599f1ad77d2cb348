/*
 * Wraps the `ion-datetime` element as a typed React component and maps its cancel, change, focus
 * and blur events to props.
 */
import { defineCustomElement, IonDatetime as Element } from '@ionic/core/components/ion-datetime.js';
import type { IonDatetime as Typed } from '@ionic/react';
import { controlComponent } from './controlComponent';

export const IonDatetime = controlComponent<typeof Typed>('ion-datetime', Element, defineCustomElement, {
  onIonCancel: 'ionCancel',
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
