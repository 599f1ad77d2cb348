import type { Ability } from '../../models/Ability';
import type { CallResult } from '../../services/CallResult';
import type { PagingController } from './PagingController';

/** A full page; a shorter one is the last. */
export const abilityPageSize = 10;

/** What a page request needs of `AbilityService`. */
export interface AbilityPageSource {
  findPage(
    endpoint: string,
    query: Record<string, string | number>,
    offset: number,
  ): Promise<CallResult<Ability[]>>;
}

/**
 * Loads the page at `key` (an offset) into the controller. The next key counts every item the
 * service delivered, shown or not. A refused request only shows its toast: the list keeps waiting.
 */
export async function fetchAbilityPage(
  source: AbilityPageSource,
  controller: PagingController<Ability>,
  endpoint: string,
  query: Record<string, string | number>,
  key: number,
  showStatus: (statusMessage: string | undefined) => void,
): Promise<void> {
  const generation = controller.generation;
  try {
    const result = await source.findPage(endpoint, query, key);
    if (controller.generation !== generation) return;
    if (result.statusCode !== 200) {
      showStatus(result.statusMessage);
      return;
    }
    const page = result.value ?? [];
    if (page.length >= abilityPageSize) controller.appendPage(page, key + page.length);
    else controller.appendLastPage(page);
  } catch (error) {
    if (controller.generation === generation) controller.setError(error);
  }
}
