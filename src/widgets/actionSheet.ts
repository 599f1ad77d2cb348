import { type ActionSheetOptions, actionSheetController } from '@ionic/core/components';

/** Shows an action sheet and answers the data of the button that closed it (undefined for none). */
export async function presentActionSheet<T>(options: ActionSheetOptions): Promise<T | undefined> {
  // The sheet element is loaded with the first sheet, keeping it off the first screen's code.
  const { defineCustomElement } = await import('@ionic/core/components/ion-action-sheet.js');
  defineCustomElement();
  const sheet = await actionSheetController.create(options);
  await sheet.present();
  const { data } = await sheet.onDidDismiss<T>();
  return data;
}
