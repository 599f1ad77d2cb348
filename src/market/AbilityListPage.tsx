import { IonPage, useIonViewWillEnter } from '@ionic/react';
import { type ReactElement, useState } from 'react';
import { usePageArgs } from '../widgets/navigation';
import { PageHeader } from '../widgets/PageHeader';
import { AbilityListView } from './list/AbilityListView';
import type { AbilityListArgs } from './list/abilityListArgs';

export type { AbilityListArgs } from './list/abilityListArgs';

/** The list for the given arguments, without a page around it: the home page's tabs hold these. */
export function newAbilityListPage(args: AbilityListArgs): ReactElement {
  return <AbilityListView {...args} />;
}

/** What the history entry of the push that shows this page carries (the router keeps it under "usr"). */
function pushedEntry(): { args?: AbilityListArgs; ticket?: number } | undefined {
  return (history.state as { usr?: { args?: AbilityListArgs; ticket?: number } } | null)?.usr;
}

/**
 * A pushed list of transactions: search results, a category, a tag, the user's own lists.
 * The router reuses a page left above the stack for the next push of the same route, so a push
 * with other arguments starts a new list.
 */
export function AbilityListPage() {
  const opened = usePageArgs<AbilityListArgs>();
  const [shown, setShown] = useState(() => ({ args: opened, ticket: pushedEntry()?.ticket }));
  useIonViewWillEnter(() => {
    const entry = pushedEntry();
    if (entry?.args && entry.ticket !== undefined && entry.ticket !== shown.ticket) {
      setShown({ args: entry.args, ticket: entry.ticket });
    }
  });
  const args = shown.args;
  return (
    <IonPage>
      <PageHeader title={args?.title ?? '能力交易'} />
      {args ? (
        <AbilityListView
          key={shown.ticket}
          title={args.title ?? ''}
          path={args.path}
          query={args.query ?? {}}
        />
      ) : (
        // Opened without arguments (a link typed by hand): nothing to list.
        <div className="list-state list-state-page">没有找到数据</div>
      )}
    </IonPage>
  );
}
