/*
 * Wraps the `ion-label` element as a React component that keeps the library's type and maps no
 * events.
 */
import { defineCustomElement, IonLabel as Element } from '@ionic/core/components/ion-label.js';
import type { IonLabel as Typed } from '@ionic/react';
import { controlComponent } from './controlComponent';

export const IonLabel = controlComponent<typeof Typed>('ion-label', Element, defineCustomElement);
