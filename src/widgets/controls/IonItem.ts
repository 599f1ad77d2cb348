/*
 * Wraps the `ion-item` element as a React component, with `PlainControl` taking the router props
 * off its type.
 */
import { defineCustomElement, IonItem as Element } from '@ionic/core/components/ion-item.js';
import type { IonItem as Typed } from '@ionic/react';
import { controlComponent, type PlainControl } from './controlComponent';

export const IonItem = controlComponent<PlainControl<typeof Typed>>('ion-item', Element, defineCustomElement);
