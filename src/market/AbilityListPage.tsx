import { IonPage } from '@ionic/react';
import { usePushedEntry } from '../widgets/navigation';
import { PageHeader } from '../widgets/PageHeader';
import { AbilityListView } from './list/AbilityListView';
import type { AbilityListArgs } from './list/abilityListArgs';

export type { AbilityListArgs } from './list/abilityListArgs';

/**
 * A pushed list of transactions: search results, a category, a tag, the user's own lists. A new push
 * starts a new list, even when the router hands it this page still mounted.
 */
export function AbilityListPage() {
  const { args, ticket } = usePushedEntry<AbilityListArgs>();
  return (
    <IonPage>
      <PageHeader title={args?.title ?? '能力交易'} />
      {args ? (
        <AbilityListView key={ticket} {...args} title={args.title ?? ''} query={args.query ?? {}} />
      ) : (
        // Opened without arguments (a link typed by hand): nothing to list.
        <div className="list-state list-state-page">没有找到数据</div>
      )}
    </IonPage>
  );
}
