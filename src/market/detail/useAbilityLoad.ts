import { useCallback, useEffect, useRef, useState } from 'react';
import type { Ability } from '../../models/Ability';
import { AbilityService } from '../../services/AbilityService';
import { readService } from '../../services/container';
import { statusToast } from '../../widgets/statusToast';

export type AbilityLoad =
  | { state: 'loading' }
  | { state: 'failed'; message: string }
  | { state: 'none' }
  | { state: 'loaded'; ability: Ability };

/**
 * Loads one transaction: 200 yields the service's record; 404 says "没有找到数据", another status its
 * message, and both yield nothing; a request without a reply fails with its error's text.
 */
export async function loadAbility(id: number): Promise<Ability | undefined> {
  const result = await readService(AbilityService).findOne(id);
  if (result.statusCode === 200) return result.value;
  statusToast(result, { 404: '没有找到数据' });
  return undefined;
}

/**
 * The page's pending load and the record the last finished load yielded. A reload replaces the pending
 * load: an earlier one that finishes later is dropped. While a reload runs the page keeps showing the
 * current record.
 */
export function useAbilityLoad(id: number) {
  const [load, setLoad] = useState<AbilityLoad>({ state: 'loading' });
  const current = useRef<Ability | undefined>(undefined);
  const latest = useRef(0);

  const refreshAbility = useCallback(() => {
    const ticket = ++latest.current;
    setLoad((previous) => (previous.state === 'loaded' ? previous : { state: 'loading' }));
    loadAbility(id).then(
      (ability) => {
        if (ticket !== latest.current) return;
        if (ability) current.current = ability;
        setLoad(ability ? { state: 'loaded', ability } : { state: 'none' });
      },
      (error: unknown) => {
        if (ticket !== latest.current) return;
        setLoad({ state: 'failed', message: String(error) });
      },
    );
  }, [id]);

  useEffect(() => {
    refreshAbility();
    return () => {
      latest.current++;
    };
  }, [refreshAbility]);

  return { load, current, refreshAbility };
}
