/*
 * Draws random digits as an SVG picture and returns their text beside it, so that an answer can be
 * compared later. Nothing is stored here; keeping the text is up to the caller.
 */
import { randomInt } from 'node:crypto';

/** A graphic captcha: four digits (the form's field takes a number keyboard) drawn as a small SVG. */
export interface Captcha {
  text: string;
  svg: string;
}

const colours = ['#c0392b', '#2471a3', '#1e8449', '#7d3c98', '#b9770e', '#117a65'];

export function makeCaptcha(): Captcha {
  const width = 120;
  const height = 40;
  let text = '';
  const parts: string[] = [];
  for (let i = 0; i < 4; i++) {
    const digit = String(randomInt(10));
    text += digit;
    // `randomInt` excludes its upper bound, so the shift is -3 to 3 around 16, 42, 68 and 94.
    const x = 16 + i * 26 + randomInt(-3, 4);
    const y = 29 + randomInt(-4, 5);
    const angle = randomInt(-25, 26);
    const fill = colours[randomInt(colours.length)];
    parts.push(
      `<text x="${x}" y="${y}" fill="${fill}" font-size="${randomInt(24, 31)}" font-family="Arial, sans-serif" font-weight="bold" transform="rotate(${angle} ${x} ${y})">${digit}</text>`,
    );
  }
  // SVG paints in document order, so these curves, added after the digits, run across them.
  for (let i = 0; i < 3; i++) {
    const stroke = colours[randomInt(colours.length)];
    parts.push(
      `<path d="M${randomInt(0, 20)} ${randomInt(5, 35)} Q${randomInt(40, 80)} ${randomInt(0, 40)} ${randomInt(100, 120)} ${randomInt(5, 35)}" stroke="${stroke}" stroke-width="1.5" fill="none" opacity="0.7"/>`,
    );
  }
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="#f4f6f7"/>${parts.join('')}</svg>`;
  return { text, svg };
}
