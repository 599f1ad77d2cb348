/**
 * One slide of the intro: its title, the runs of its six lines (each with the line breaks that follow it)
 * and its background, fixed when the slides are built. Plain data, so it travels in the navigation state.
 */
export interface IntroSlide {
  title: string;
  lines: string[];
  background: string;
}

interface SlideText {
  title: string;
  lines: string[];
  /** The second slide's text ends with its last line. */
  lastLineBreaks?: false;
}

const lineBreaks = '\r\n\r\n';
/** What follows the title in the slide's text. */
export const titleBreaks = '\r\n\r\n\r\n';

const slideTexts: readonly SlideText[] = [
  {
    title: '缘起',
    lines: [
      '很多人，',
      '空有一身才华和能力，',
      '却没有获得',
      '与能力相匹配的',
      '财富和社会地位，',
      '令人扼腕叹息。',
    ],
  },
  {
    title: '愿景',
    lines: [
      '本平台试图打造一个',
      '创新的',
      '能力变现商业模式，',
      '实现这个愿景的路径就是',
      '能力量化',
      '以及能力市场化。',
    ],
    lastLineBreaks: false,
  },
  {
    title: '痛点',
    lines: [
      '由于规则不透明，',
      '以及信息不对称，',
      '交易过程充满坎坷和风险。',
      '本平台利用支付宝的预授权机制，',
      '双方都要冻结全额的保证金，',
      '这样大大降低了交易的风险。',
    ],
  },
];

/** The three slides, black under a dark theme and white otherwise. */
export function buildIntroSlides(dark: boolean): IntroSlide[] {
  const background = dark ? '#000000' : '#ffffff';
  return slideTexts.map(({ title, lines, lastLineBreaks }) => ({
    title,
    lines: lines.map((line, i) =>
      lastLineBreaks === false && i === lines.length - 1 ? line : line + lineBreaks,
    ),
    background,
  }));
}
