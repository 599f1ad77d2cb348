import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

export interface AlbumAnswer {
  isSuccess: boolean;
  /**
   * Where the picture went: "album" where the user keeps pictures (in a browser, its download of the
   * file), "documents" the app's documents folder on a device, whose photo library needs a plugin of
   * its own.
   */
  savedTo?: 'album' | 'documents';
}

/**
 * Saves a PNG picture: on a device, into the app's documents folder; in a browser, a download named after
 * `name`. `quality` is kept for writers that re-encode; PNG is lossless.
 */
export async function savePngToAlbum(
  png: Blob,
  options: { quality: number; name: string },
): Promise<AlbumAnswer> {
  const fileName = `${options.name}.png`;
  try {
    if (Capacitor.isNativePlatform()) {
      await Filesystem.writeFile({
        path: fileName,
        data: await base64Of(png),
        directory: Directory.Documents,
      });
      return { isSuccess: true, savedTo: 'documents' };
    }
    download(png, fileName);
    return { isSuccess: true, savedTo: 'album' };
  } catch {
    return { isSuccess: false };
  }
}

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
