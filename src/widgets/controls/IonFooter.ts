import { defineCustomElement, IonFooter as Element } from '@ionic/core/components/ion-footer.js';
import type { IonFooter as Typed } from '@ionic/react';
import { controlComponent } from './controlComponent';

export const IonFooter = controlComponent<typeof Typed>('ion-footer', Element, defineCustomElement);
