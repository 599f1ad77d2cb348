/*
 * Checks what the intro page takes from the built slides: the background, the line breaks and
 * plain data that can travel in a push.
 */
import { buildIntroSlides } from './introSlides';

describe('buildIntroSlides', () => {
  it('fixes one background for all three slides from the theme in force', () => {
    expect(buildIntroSlides(true).map((s) => s.background)).toEqual(['#000000', '#000000', '#000000']);
    expect(buildIntroSlides(false).map((s) => s.background)).toEqual(['#ffffff', '#ffffff', '#ffffff']);
  });

  it('follows every line with two line breaks except the last line of the second slide', () => {
    const slides = buildIntroSlides(false);
    expect(slides.map((s) => s.title)).toEqual(['缘起', '愿景', '痛点']);
    for (const [i, slide] of slides.entries()) {
      expect(slide.lines).toHaveLength(6);
      slide.lines.forEach((line, j) => {
        expect(line.endsWith('\r\n\r\n')).toBe(!(i === 1 && j === 5));
      });
    }
    expect(slides[1].lines[5]).toBe('以及能力市场化。');
  });

  it('builds plain data that survives the navigation state', () => {
    const slides = buildIntroSlides(true);
    // History state is structured-cloned by the browser, and a function in a slide would make the
    // clone throw.
    expect(structuredClone(slides)).toEqual(slides);
  });
});
