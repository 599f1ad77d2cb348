/*
 * Wraps the `ion-list` element as a React component under the library's type, with no event props
 * mapped.
 */
import { defineCustomElement, IonList as Element } from '@ionic/core/components/ion-list.js';
import type { IonList as Typed } from '@ionic/react';
import { controlComponent } from './controlComponent';

export const IonList = controlComponent<typeof Typed>('ion-list', Element, defineCustomElement);
