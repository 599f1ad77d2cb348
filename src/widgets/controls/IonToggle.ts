/*
 * Wraps the `ion-toggle` element as a typed React component and maps its change, focus and blur
 * events to props.
 */
import { defineCustomElement, IonToggle as Element } from '@ionic/core/components/ion-toggle.js';
import type { IonToggle as Typed } from '@ionic/react';
import { controlComponent } from './controlComponent';

export const IonToggle = controlComponent<typeof Typed>('ion-toggle', Element, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
