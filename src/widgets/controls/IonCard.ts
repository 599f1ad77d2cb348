import { defineCustomElement, IonCard as Element } from '@ionic/core/components/ion-card.js';
import type { IonCard as Typed } from '@ionic/react';
import { controlComponent } from './controlComponent';

export const IonCard = controlComponent<typeof Typed>('ion-card', Element, defineCustomElement);
