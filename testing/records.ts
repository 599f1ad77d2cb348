/** A transaction as the service sends it, with only the keys a record needs. */
export const abilityJson = {
  id: 99,
  paying: 0,
  classification: 0,
  respondDate: '2027-01-01',
  respondTime: '18:00',
  created: '2026-01-01T00:00:00Z',
  updated: '2026-01-01T00:00:00Z',
};

/** `abilityJson` with another id. */
export const abilityJsonWithId = (id: number) => ({ ...abilityJson, id });
