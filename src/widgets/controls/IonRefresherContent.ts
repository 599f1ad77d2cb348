/*
 * Wraps the `ion-refresher-content` element as a React component under the library's type; the
 * event table is left to its empty default.
 */
import {
  defineCustomElement,
  IonRefresherContent as Element,
} from '@ionic/core/components/ion-refresher-content.js';
import type { IonRefresherContent as Typed } from '@ionic/react';
import { controlComponent } from './controlComponent';

export const IonRefresherContent = controlComponent<typeof Typed>(
  'ion-refresher-content',
  Element,
  defineCustomElement,
);
