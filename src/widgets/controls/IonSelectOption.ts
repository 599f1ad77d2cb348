/*
 * Wraps the `ion-select-option` element as a React component under the library's type, with the
 * event table left empty.
 */
import { defineCustomElement, IonSelectOption as Element } from '@ionic/core/components/ion-select-option.js';
import type { IonSelectOption as Typed } from '@ionic/react';
import { controlComponent } from './controlComponent';

export const IonSelectOption = controlComponent<typeof Typed>(
  'ion-select-option',
  Element,
  defineCustomElement,
);
