import { ImageAction } from '../models/enums';
import { pickImage } from '../platform/imagePicker';
import { toast } from './toast';

/**
 * One picture from the album or the camera, copied into the app's file store: its local path, or undefined
 * when the user cancelled or the page closed meanwhile. A file that is no picture is said so while the
 * page is open.
 */
export async function pickLocalPicture(
  action: ImageAction,
  open: { current: boolean },
): Promise<string | undefined> {
  let path: string | undefined;
  try {
    path = await pickImage(action === ImageAction.camera ? 'camera' : 'gallery');
  } catch (error) {
    if (open.current) toast(error instanceof Error ? error.message : '无法读取这张图片');
    return undefined;
  }
  return open.current ? path : undefined;
}
