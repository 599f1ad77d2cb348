/*
 * Wraps the `ion-refresher` element as a React component; its table pairs each React prop with the
 * DOM event that calls it.
 */
import { defineCustomElement, IonRefresher as Element } from '@ionic/core/components/ion-refresher.js';
import type { IonRefresher as Typed } from '@ionic/react';
import { controlComponent } from './controlComponent';

export const IonRefresher = controlComponent<typeof Typed>('ion-refresher', Element, defineCustomElement, {
  onIonRefresh: 'ionRefresh',
  onIonPull: 'ionPull',
  onIonStart: 'ionStart',
  onIonPullStart: 'ionPullStart',
  onIonPullEnd: 'ionPullEnd',
});
