import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { drawnJpeg, loadImage } from './canvasJpeg';
import { saveLocalFile } from './files';

/** Where a picture comes from: the photo album or the rear camera. */
export type PictureSource = 'gallery' | 'camera';

/** The largest picture the app keeps, in pixels. */
export const maxPictureWidth = 600;
export const maxPictureHeight = 1800;

/** The error text for a picked file that no image decoder can read. */
export const notAnImageText = '所选的文件不是图片，请换一张图片';

/** The size that fits width × height within the app's bounds, keeping the aspect ratio and never enlarging. */
export function fittedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, maxPictureWidth / width, maxPictureHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/** Redraws the picture at its fitted size as a JPEG. */
async function scaledJpeg(src: string): Promise<Blob> {
  const image = await loadImage(src, notAnImageText);
  const size = fittedSize(image.naturalWidth, image.naturalHeight);
  const whole = { x: 0, y: 0, width: image.naturalWidth, height: image.naturalHeight };
  return drawnJpeg(image, whole, size.width, size.height, notAnImageText);
}

/**
 * Lets the user pick one picture and copies it, scaled to at most 600 × 1800, into the app's file
 * store. Answers its "/data/…" path, or undefined when the user cancelled; rejects with a Chinese
 * message when the file is not a picture.
 */
export async function pickImage(source: PictureSource): Promise<string | undefined> {
  let webPath: string | undefined;
  try {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      direction: CameraDirection.Rear,
      resultType: CameraResultType.Uri,
      width: maxPictureWidth,
      height: maxPictureHeight,
      quality: 90,
      // Browsers have no camera page of the plugin's own: both sources use the file input there.
      webUseInput: Capacitor.getPlatform() === 'web',
    });
    webPath = photo.webPath;
  } catch (error) {
    if (isCancellation(error)) return undefined;
    throw error;
  }
  if (!webPath) return undefined;
  try {
    const picture = await scaledJpeg(webPath);
    return await saveLocalFile(picture, `${Date.now().toString(36)}.jpg`);
  } finally {
    if (webPath.startsWith('blob:')) URL.revokeObjectURL(webPath);
  }
}
