/*
 * Wraps the `ion-select` element as a typed React component and maps its change, cancel, dismiss,
 * focus and blur events to props.
 */
import { defineCustomElement, IonSelect as Element } from '@ionic/core/components/ion-select.js';
import type { IonSelect as Typed } from '@ionic/react';
import { controlComponent } from './controlComponent';

export const IonSelect = controlComponent<typeof Typed>('ion-select', Element, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonCancel: 'ionCancel',
  onIonDismiss: 'ionDismiss',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
