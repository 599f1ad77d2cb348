import { alertController } from '@ionic/core/components';
import { ConfirmDialogAction } from '../models/enums';
import { backActionSettled } from '../platform/backAction';
import './confirmDialog.css';

/**
 * Asks a yes-or-no question in a modal dialog. A tap outside does not close it; the back action closes it
 * with no answer (undefined). Callers act only on `ok`.
 */
export async function confirmDialog(question: string): Promise<ConfirmDialogAction | undefined> {
  // The dialog element is loaded with the first question, keeping it off the first screen's code.
  const { defineCustomElement } = await import('@ionic/core/components/ion-alert.js');
  defineCustomElement();
  const alert = await alertController.create({
    message: question,
    cssClass: 'confirm-dialog',
    backdropDismiss: false,
    buttons: [
      { text: '取消', role: 'cancel' },
      { text: '确定', role: 'ok' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  // A back that closed the dialog has taken a history step; the caller may navigate once it is undone.
  await backActionSettled();
  if (role === 'ok') return ConfirmDialogAction.ok;
  return role === 'cancel' ? ConfirmDialogAction.cancel : undefined;
}
