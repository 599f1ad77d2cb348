/**
 * Hands links to the platform: mail, phone, map and web links. In a browser or a WebView the
 * platform's own handlers take the link; web pages open in a new window, the others in place so
 * the system can route them to the mail, phone or map app.
 */
const launchableSchemes: ReadonlySet<string> = new Set(['mailto:', 'tel:', 'geo:', 'http:', 'https:']);

function parseLink(link: string): URL | undefined {
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}

/** Whether the platform can open the link: a scheme it handles and something after the scheme. */
export async function canLaunch(link: string): Promise<boolean> {
  const url = parseLink(link);
  if (!url || !launchableSchemes.has(url.protocol)) return false;
  return link.slice(url.protocol.length).replace(/^\/\//, '').trim() !== '';
}

/** Opens the link the platform's default way; `external` keeps web pages out of the app's window. */
export async function launch(link: string, options: { external?: boolean } = {}): Promise<void> {
  const url = parseLink(link);
  const isWebPage = url?.protocol === 'http:' || url?.protocol === 'https:';
  window.open(link, isWebPage || options.external ? '_blank' : '_self', isWebPage ? 'noopener' : undefined);
}
