import { drawnJpeg, loadImage } from './canvasJpeg';
import { localFileUrl, saveLocalFile } from './files';

/** A crop rectangle in the picture's own pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

const notReadable = '无法读取这张图片';

/** The area in whole pixels, kept inside the picture and at least one pixel wide and high. */
export function wholePixelArea(area: CropArea, width: number, height: number): CropArea {
  const x = Math.min(Math.max(0, Math.round(area.x)), width - 1);
  const y = Math.min(Math.max(0, Math.round(area.y)), height - 1);
  return {
    x,
    y,
    width: Math.max(1, Math.min(Math.round(area.width), width - x)),
    height: Math.max(1, Math.min(Math.round(area.height), height - y)),
  };
}

/**
 * Cuts `area` out of the local picture at `path` and keeps it in the app's file store as a JPEG at its own
 * size; answers the new picture's "/data/…" path.
 */
export async function cropToJpeg(path: string, area: CropArea): Promise<string> {
  const url = await localFileUrl(path);
  try {
    const image = await loadImage(url, notReadable);
    const cut = wholePixelArea(area, image.naturalWidth, image.naturalHeight);
    const jpeg = await drawnJpeg(image, cut, cut.width, cut.height, notReadable);
    return await saveLocalFile(jpeg, `${Date.now().toString(36)}.jpg`);
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** An address an <img> can show for a local picture; the caller revokes it when done. */
export { localFileUrl };
