/** A failure to read one of the app's asset files; shown to the user as the pages show the app's errors. */
export class AssetError extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * The whole text of an asset file shipped with the app (for example "assets/markdown/PRIVACY.md"), read
 * relative to the page, as the app's files are served beside it.
 */
export async function loadAssetText(path: string): Promise<string> {
  let reply: Response;
  try {
    reply = await fetch(path);
  } catch {
    throw new AssetError(`无法读取资源文件 ${path}`);
  }
  if (!reply.ok) throw new AssetError(`找不到资源文件 ${path}`);
  return reply.text();
}
