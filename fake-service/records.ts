/** The service's own rows, as the fixture and the in-memory store hold them. */

export interface Profile {
  avatar?: string;
  displayName?: string;
  description?: string;
  credit?: string;
  [key: string]: unknown;
}

export interface UserRow {
  id: number;
  username: string;
  /** A salted hash once in the store; the fixture gives the seed passwords as typed. */
  password: string;
  email: string;
  tel: string;
  role: number;
  profile: Profile;
  created: string;
  updated?: string;
}

export interface AbilityRow {
  id: number;
  paying: number;
  classification: number;
  tag: string;
  title: string;
  des: string;
  respondDate: string;
  respondTime: string;
  files: string[];
  email?: string;
  tel?: string;
  geo?: string;
  status: number;
  uid: number;
  created: string;
  updated: string;
}

/** Contract and plan columns keep the JSON text the app sent, so "100.0" stays "100.0". */
export interface RespondRow {
  id: number;
  abilityid: number;
  abilityuid: number;
  uid: number;
  contractA?: string;
  contractB?: string;
  contract?: string;
  settlementA?: string;
  settlementB?: string;
  settlement?: string;
  mediate?: string;
  /** 1 running, 0 waiting for a staff member's mediation. */
  status: number;
  created: string;
  updated: string;
}

export interface TokenRow {
  id: number;
  abilityid: number;
  respondid: number;
  uid: number;
  payable: number;
  freeze?: number;
  unfreeze?: number;
  pay?: number;
  income?: number;
  fee?: number;
  cash?: number;
  msg?: string;
  created: string;
  updated: string;
}

export interface FavoriteRow {
  id: number;
  code: number;
  peer: number;
  uid: number;
  memo: string;
  profile?: Profile;
  created: string;
  updated?: string;
}

export const respondPlanKeys = [
  'contractA',
  'contractB',
  'contract',
  'settlementA',
  'settlementB',
  'settlement',
  'mediate',
] as const;
export type RespondPlanKey = (typeof respondPlanKeys)[number];
