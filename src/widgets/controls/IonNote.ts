/*
 * Wraps the `ion-note` element as a React component under the library's type, with no event props
 * mapped.
 */
import { defineCustomElement, IonNote as Element } from '@ionic/core/components/ion-note.js';
import type { IonNote as Typed } from '@ionic/react';
import { controlComponent } from './controlComponent';

export const IonNote = controlComponent<typeof Typed>('ion-note', Element, defineCustomElement);
