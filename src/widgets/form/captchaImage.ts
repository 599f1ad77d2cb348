/**
 * The captcha picture as an <img> source. The SVG is never put into the page as markup: its text becomes
 * bytes, one per UTF-16 code unit (the unit's low eight bits), shown through a base64 data address.
 */
export function captchaImageUrl(svg: string): string {
  let bytes = '';
  for (let i = 0; i < svg.length; i++) bytes += String.fromCharCode(svg.charCodeAt(i) & 0xff);
  return `data:image/svg+xml;base64,${btoa(bytes)}`;
}
