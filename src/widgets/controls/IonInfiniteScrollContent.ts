import {
  defineCustomElement,
  IonInfiniteScrollContent as Element,
} from '@ionic/core/components/ion-infinite-scroll-content.js';
import type { IonInfiniteScrollContent as Typed } from '@ionic/react';
import { controlComponent } from './controlComponent';

export const IonInfiniteScrollContent = controlComponent<typeof Typed>(
  'ion-infinite-scroll-content',
  Element,
  defineCustomElement,
);
