import { defineCustomElement, IonChip as Element } from '@ionic/core/components/ion-chip.js';
import type { IonChip as Typed } from '@ionic/react';
import { controlComponent } from './controlComponent';

export const IonChip = controlComponent<typeof Typed>('ion-chip', Element, defineCustomElement);
