/*
 * Wraps the `ion-infinite-scroll` element as a typed React component; its one mapped event,
 * `ionInfinite`, reaches the page as `onIonInfinite`.
 */
import {
  defineCustomElement,
  IonInfiniteScroll as Element,
} from '@ionic/core/components/ion-infinite-scroll.js';
import type { IonInfiniteScroll as Typed } from '@ionic/react';
import { controlComponent } from './controlComponent';

export const IonInfiniteScroll = controlComponent<typeof Typed>(
  'ion-infinite-scroll',
  Element,
  defineCustomElement,
  {
    onIonInfinite: 'ionInfinite',
  },
);
