import { cameraOutline, imagesOutline } from 'ionicons/icons';
import { ImageAction } from '../models/enums';
import { presentActionSheet } from './actionSheet';

/** Asks where a picture comes from: the photo album or the camera; undefined when the user cancels. */
export async function chooseImageAction(header: string, enabled = true): Promise<ImageAction | undefined> {
  const source = await presentActionSheet<ImageAction>({
    header,
    buttons: [
      { text: '从相册选择图片', icon: imagesOutline, disabled: !enabled, data: ImageAction.galley },
      { text: '用相机拍摄照片', icon: cameraOutline, disabled: !enabled, data: ImageAction.camera },
      { text: '取消', role: 'cancel' },
    ],
  });
  return source === ImageAction.galley || source === ImageAction.camera ? source : undefined;
}
