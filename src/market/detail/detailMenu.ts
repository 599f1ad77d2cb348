import type { Ability } from '../../models/Ability';
import { AbilityAction } from '../../models/enums';
import type { User } from '../../models/User';
import { isStaff } from '../../widgets/accountState';

export interface DetailMenuEntry {
  value: AbilityAction;
  text: string;
  enabled: boolean;
}

export function isOwner(ability: Ability, user: User | undefined): boolean {
  return user?.id !== undefined && user.id === ability.uid;
}

const hasText = (text: string | undefined) => (text ?? '') !== '';

/**
 * The detail page's menu, built each time it opens: edit and delete for the owner, the contact links when
 * the record holds them, and the review for staff while the record waits for it.
 */
export function detailMenuEntries(ability: Ability, user: User | undefined): DetailMenuEntry[] {
  const owner = isOwner(ability, user);
  const entries: DetailMenuEntry[] = [
    { value: AbilityAction.update, text: '修改此能力交易', enabled: owner },
    { value: AbilityAction.delete, text: '删除此能力交易', enabled: owner && ability.responds.length === 0 },
    { value: AbilityAction.mail, text: '发送电子邮件', enabled: hasText(ability.email) },
    { value: AbilityAction.tel, text: '打电话或发短信', enabled: hasText(ability.tel) },
    { value: AbilityAction.geo, text: '查看地理位置', enabled: hasText(ability.geo) },
  ];
  if (isStaff(user) && ability.status === 0) {
    entries.push(
      { value: AbilityAction.check, text: '通过审查', enabled: true },
      { value: AbilityAction.warn, text: '不通过审查', enabled: true },
    );
  }
  return entries;
}

/** The link of a contact entry: the scheme and the record's text as its path, e.g. "geo:31.2,121.5". */
export function contactLink(ability: Ability, value: AbilityAction): string | undefined {
  switch (value) {
    case AbilityAction.mail:
      return `mailto:${ability.email ?? ''}`;
    case AbilityAction.tel:
      return `tel:${ability.tel ?? ''}`;
    case AbilityAction.geo:
      return `geo:${ability.geo ?? ''}`;
    default:
      return undefined;
  }
}
