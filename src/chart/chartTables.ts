/** The reading tables of a chart: ten gods, hidden stems, twelve growth stages and nayin. */
import { EarthlyBranches, HeavenlyStems, SexagenaryCycle } from './calendar';

const Stems = HeavenlyStems.slice(1);
const Branches = EarthlyBranches.slice(1);

/**
 * The ten gods by the relation of the other stem's element to the day stem's, as steps along the producing
 * order (wood, fire, earth, metal, water): 0 same, 1 produced by the day stem, 2 controlled by it, 3 its
 * controller, 4 its producer; first the name for the same polarity, then for the other.
 */
const TenGodsByStep: ReadonlyArray<readonly [string, string]> = [
  ['比肩', '劫财'],
  ['食神', '伤官'],
  ['偏财', '正财'],
  ['七杀', '正官'],
  ['偏印', '正印'],
];

/** Day stem followed by another stem (100 keys) → the ten-god name. Stems pair up by element: 甲乙 wood .. 壬癸 water; even indexes are yang. */
export const TenGodTable: ReadonlyMap<string, string> = new Map(
  Stems.flatMap((day, d) =>
    Stems.map((other, o) => {
      const step = (Math.floor(o / 2) - Math.floor(d / 2) + 5) % 5;
      const samePolarity = o % 2 === d % 2;
      return [day + other, TenGodsByStep[step][samePolarity ? 0 : 1]] as const;
    }),
  ),
);

/** Branch → its hidden stems, main stem first. */
export const HiddenStemTable: ReadonlyMap<string, readonly string[]> = new Map(
  (
    [
      ['子', '癸'],
      ['丑', '己癸辛'],
      ['寅', '甲丙戊'],
      ['卯', '乙'],
      ['辰', '戊乙癸'],
      ['巳', '丙庚戊'],
      ['午', '丁己'],
      ['未', '己丁乙'],
      ['申', '庚壬戊'],
      ['酉', '辛'],
      ['戌', '戊辛丁'],
      ['亥', '壬甲'],
    ] as const
  ).map(([branch, stems]) => [branch, [...stems]]),
);

/** Stem → the growth stage at each branch, 子 to 亥. */
const StageRows: Readonly<Record<string, string>> = {
  甲: '沐浴 冠带 临官 帝旺 衰 病 死 墓 绝 胎 养 长生',
  乙: '病 衰 帝旺 临官 冠带 沐浴 长生 养 胎 绝 墓 死',
  丙: '胎 养 长生 沐浴 冠带 临官 帝旺 衰 病 死 墓 绝',
  丁: '绝 墓 死 病 衰 帝旺 临官 冠带 沐浴 长生 养 胎',
  戊: '胎 养 长生 沐浴 冠带 临官 帝旺 衰 病 死 墓 绝',
  己: '绝 墓 死 病 衰 帝旺 临官 冠带 沐浴 长生 养 胎',
  庚: '死 墓 绝 胎 养 长生 沐浴 冠带 临官 帝旺 衰 病',
  辛: '长生 养 胎 绝 墓 死 病 衰 帝旺 临官 冠带 沐浴',
  壬: '帝旺 衰 病 死 墓 绝 胎 养 长生 沐浴 冠带 临官',
  癸: '临官 冠带 沐浴 长生 养 胎 绝 墓 死 病 衰 帝旺',
};

/** Stem → branch → the twelve growth stage of the stem at that branch. */
export const TwelveStageTable: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map(
  Stems.map((stem) => {
    const stages = StageRows[stem].split(' ');
    return [stem, new Map(Branches.map((branch, b) => [branch, stages[b]]))];
  }),
);

/** One nayin for each pair of consecutive pillars of the cycle, 甲子乙丑 first. */
const NayinNames =
  '海中金 炉中火 大林木 路旁土 剑锋金 山头火 涧下水 城墙土 白腊金 杨柳木 泉中水 屋上土 霹雳火 松柏木 长流水 ' +
  '沙中金 山下火 平地木 壁上土 金箔金 覆灯火 天河水 大驿土 钗钏金 桑柘木 大溪水 沙中土 天上火 石榴木 大海水';

/** Pillar → nayin. */
export const NayinTable: ReadonlyMap<string, string> = new Map(
  NayinNames.split(' ').flatMap((name, pair) => [
    [SexagenaryCycle[2 * pair], name],
    [SexagenaryCycle[2 * pair + 1], name],
  ]),
);
