import type { ClassificationTags } from '../../models/ClassificationTags';
import { ApiError } from '../../net/ApiClient';
import type { AbilityService } from '../../services/AbilityService';
import { statusText } from '../../widgets/statusToast';

/** How many tags a collapsed and an expanded panel show. */
export const collapsedTagCount = 9;
export const expandedTagCount = 99;

/** The catalogue, or an error whose text the page shows ("Exception: " and the status message). */
export async function loadCatalogue(service: AbilityService): Promise<ClassificationTags[]> {
  const result = await service.classificationTag();
  if (result.statusCode !== 200) throw new ApiError(statusText(result.statusMessage) ?? '');
  return result.value ?? [];
}

/** The tags a panel shows; empty tags (a trailing "," in the service's text) show nothing and are left out. */
export function shownTags(entry: ClassificationTags): string[] {
  const tags = entry.tags.filter((tag) => tag !== '');
  return tags.slice(0, entry.isExpanded ? expandedTagCount : collapsedTagCount);
}

/** Collapses every panel, then gives the reported one the opposite of the state it reported. */
export function togglePanel(entries: ClassificationTags[], index: number, isExpanded: boolean): void {
  for (const entry of entries) entry.isExpanded = false;
  const entry = entries[index];
  if (entry) entry.isExpanded = !isExpanded;
}
