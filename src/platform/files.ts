import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * The app's own file store. Pictures picked on the device are copied in here, so a local picture is always a
 * path beginning "/data/", on every platform; such a path maps onto Filesystem's Data directory.
 */
const localPrefix = '/data/';

const mimeTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** The file's path inside the Data directory, or an error for a path outside the store. */
export function dataDirectoryPath(path: string): string {
  if (!path.startsWith(localPrefix)) throw new Error(`不是本机文件的路径：${path}`);
  const segments = path.slice(localPrefix.length).split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..'))
    throw new Error(`本机文件的路径无效：${path}`);
  return segments.join('/');
}

/** A file name that stays one segment: only the text after the last separator, never "." or "..". */
export function safeFileName(fileName: string): string {
  const base = fileName.slice(Math.max(fileName.lastIndexOf('/'), fileName.lastIndexOf('\\')) + 1);
  return base === '' || base === '.' || base === '..' ? 'file' : base;
}

function uniqueFolder(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

/** The MIME type by the file name's extension, "" when unknown. */
export function mimeTypeOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : (mimeTypes[path.slice(dot + 1).toLowerCase()] ?? '');
}

/**
 * Copies `data` into the store and answers its "/data/..." path. Each file gets a folder of its own, so two
 * pictures with the same name never overwrite each other and the name itself is kept for uploads.
 */
export async function saveLocalFile(data: Blob, fileName: string): Promise<string> {
  const inner = `pictures/${uniqueFolder()}/${safeFileName(fileName)}`;
  await Filesystem.writeFile({ path: inner, data, directory: Directory.Data, recursive: true });
  return localPrefix + inner;
}

function base64ToBlob(base64: string, type: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** The file's content; rejects when the file is missing. */
export async function readLocalFile(path: string): Promise<Blob> {
  const { data } = await Filesystem.readFile({ path: dataDirectoryPath(path), directory: Directory.Data });
  // The web store hands back the Blob it kept; native platforms answer base64 text.
  if (data instanceof Blob) return data.type !== '' ? data : new Blob([data], { type: mimeTypeOf(path) });
  return base64ToBlob(data, mimeTypeOf(path));
}

/** An object URL of the file for an <img>; the caller revokes it when done. Rejects when the file is missing. */
export async function localFileUrl(path: string): Promise<string> {
  return URL.createObjectURL(await readLocalFile(path));
}
