import { describe, expect, it } from 'vitest';
import { HeavenlyStems, SexagenaryCycle } from './calendar';
import { HiddenStemTable, NayinTable, TenGodTable, TwelveStageTable } from './chartTables';
import { EquationOfTimeTable } from './equationOfTime';

const Stems = HeavenlyStems.slice(1);

describe('TenGodTable', () => {
  it.each([
    // A yang day stem: 甲 wood.
    ['甲甲', '比肩'],
    ['甲乙', '劫财'],
    ['甲丙', '食神'],
    ['甲丁', '伤官'],
    ['甲戊', '偏财'],
    ['甲己', '正财'],
    ['甲庚', '七杀'],
    ['甲辛', '正官'],
    ['甲壬', '偏印'],
    ['甲癸', '正印'],
    // A yin day stem turns "same polarity" around: 乙 sees 乙 as 比肩 and 甲 as 劫财.
    ['乙乙', '比肩'],
    ['乙甲', '劫财'],
    ['乙丁', '食神'],
    ['乙丙', '伤官'],
    ['乙庚', '正官'],
    ['乙辛', '七杀'],
    // Across the wrap of the producing order: water produces wood, water controls fire.
    ['癸甲', '伤官'],
    ['癸丙', '正财'],
    ['丁壬', '正官'],
    ['戊甲', '七杀'],
    ['庚己', '正印'],
  ])('%s is %s', (key, name) => {
    expect(TenGodTable.get(key)).toBe(name);
  });

  it('gives every day stem each of the ten names once', () => {
    expect(TenGodTable.size).toBe(100);
    for (const day of Stems) {
      expect(new Set(Stems.map((other) => TenGodTable.get(day + other))).size).toBe(10);
    }
  });
});

describe('TwelveStageTable', () => {
  const cycle = ['长生', '沐浴', '冠带', '临官', '帝旺', '衰', '病', '死', '墓', '绝', '胎', '养'];
  const Branches = '子丑寅卯辰巳午未申酉戌亥';

  it.each([
    ['甲', '亥'],
    ['乙', '午'],
    ['丙', '寅'],
    ['丁', '酉'],
    ['戊', '寅'],
    ['己', '酉'],
    ['庚', '巳'],
    ['辛', '子'],
    ['壬', '申'],
    ['癸', '卯'],
  ])(
    '%s is born (长生) at %s and runs through the twelve stages, yang forward and yin backward',
    (stem, born) => {
      const start = Branches.indexOf(born);
      const step = Stems.indexOf(stem) % 2 === 0 ? 1 : -1;
      const stages = TwelveStageTable.get(stem)!;
      cycle.forEach((stage, k) => {
        expect(stages.get(Branches[(start + step * k + 24) % 12])).toBe(stage);
      });
    },
  );
});

describe('HiddenStemTable', () => {
  it.each([
    ['子', ['癸']],
    ['丑', ['己', '癸', '辛']],
    ['寅', ['甲', '丙', '戊']],
    ['午', ['丁', '己']],
    ['亥', ['壬', '甲']],
  ])('%s hides %j, main stem first', (branch, stems) => {
    expect(HiddenStemTable.get(branch)).toEqual(stems);
  });

  it('holds all twelve branches', () => {
    expect(HiddenStemTable.size).toBe(12);
  });
});

describe('NayinTable', () => {
  it.each([
    ['甲子', '海中金'],
    ['乙丑', '海中金'],
    ['丙寅', '炉中火'],
    ['庚午', '路旁土'],
    ['戊午', '天上火'],
    ['壬子', '桑柘木'],
    ['癸亥', '大海水'],
  ])('%s is %s', (pillar, nayin) => {
    expect(NayinTable.get(pillar)).toBe(nayin);
  });

  it('names every pillar of the cycle', () => {
    expect(SexagenaryCycle.every((pillar) => NayinTable.has(pillar))).toBe(true);
  });
});

describe('EquationOfTimeTable', () => {
  it.each([
    ['1月01日', -189],
    ['2月29日', -728],
    ['11月02日', 985],
    ['11月03日', 985],
    ['12月31日', -183],
  ])('%s corrects by %i seconds', (key, seconds) => {
    expect(EquationOfTimeTable.get(key)).toBe(seconds);
  });

  it('has one entry for each day of a leap year', () => {
    expect(EquationOfTimeTable.size).toBe(366);
    expect(EquationOfTimeTable.has('4月31日')).toBe(false);
  });

  // The equation of time changes by at most about half a minute a day; a dropped sign or a slipped digit
  // shows as a jump of a minute or more and moves the true solar time by as much.
  it('changes smoothly from day to day, also around its zero crossings', () => {
    const values = [...EquationOfTimeTable.values()];
    const jumps = values
      .map((seconds, i) => [[...EquationOfTimeTable.keys()][i], Math.abs(seconds - values[(i + 365) % 366])])
      .filter(([, jump]) => (jump as number) > 30);
    expect(jumps).toEqual([]);
  });
});
