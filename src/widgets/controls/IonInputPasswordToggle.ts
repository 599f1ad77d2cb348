import {
  defineCustomElement,
  IonInputPasswordToggle as Element,
} from '@ionic/core/components/ion-input-password-toggle.js';
import type { IonInputPasswordToggle as Typed } from '@ionic/react';
import { controlComponent } from './controlComponent';

export const IonInputPasswordToggle = controlComponent<typeof Typed>(
  'ion-input-password-toggle',
  Element,
  defineCustomElement,
);
