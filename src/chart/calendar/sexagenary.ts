/** Stems, branches, the cycle of sixty and the two-hour periods. Index 0 of the first two is empty. */

export const HeavenlyStems: readonly string[] = [
  '',
  '甲',
  '乙',
  '丙',
  '丁',
  '戊',
  '己',
  '庚',
  '辛',
  '壬',
  '癸',
];

export const EarthlyBranches: readonly string[] = [
  '',
  '子',
  '丑',
  '寅',
  '卯',
  '辰',
  '巳',
  '午',
  '未',
  '申',
  '酉',
  '戌',
  '亥',
];

/** Entry i: the stem of index i mod 10 and the branch of index i mod 12. */
export const SexagenaryCycle: readonly string[] = Array.from(
  { length: 60 },
  (_, i) => HeavenlyStems[(i % 10) + 1] + EarthlyBranches[(i % 12) + 1],
);

/** 0..59, or −1 for a text that is no pillar. */
export function sexagenaryIndex(text: string): number {
  return SexagenaryCycle.indexOf(text);
}

/** Stem index and branch index as a pillar text. */
export function pillarText(stemIndex: number, branchIndex: number): string {
  return HeavenlyStems[stemIndex + 1] + EarthlyBranches[branchIndex + 1];
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The branch of an "HH:MM" time: 01:00–02:59 give 1 (丑) .. 21:00–22:59 give 11 (亥), else 0 (子). */
export function timeBranchIndex(text: string): number {
  const time = text.length > 5 ? text.slice(0, 5) : text;
  for (let k = 1; k <= 11; k++) {
    if (time >= `${twoDigits(2 * k - 1)}:00` && time <= `${twoDigits(2 * k)}:59`) return k;
  }
  return 0;
}

/** Remainder in 0..m − 1, also for negative n. */
export function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}
