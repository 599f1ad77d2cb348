import { defineCustomElement, IonCard as Element } from '@ionic/core/components/ion-card.js';
import type { IonCard as Typed } from '@ionic/react';
import { controlComponent, type PlainControl } from './controlComponent';

export const IonCard = controlComponent<PlainControl<typeof Typed>>('ion-card', Element, defineCustomElement);
