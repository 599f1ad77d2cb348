import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { ClassificationTags } from '../models/ClassificationTags';
import { copyText } from '../platform/clipboard';
import { AbilityService } from '../services/AbilityService';
import { readService } from '../services/container';
import { useNavigator } from '../widgets/navigation';
import { PageHeader } from '../widgets/PageHeader';
import { toast } from '../widgets/toast';
import { CataloguePanel } from './catalogue/CataloguePanel';
import { loadCatalogue, togglePanel } from './catalogue/catalogue';
import { classificationListArgs, tagListArgs } from './list/abilityListArgs';
import { openAbilityList } from './list/openAbilityList';
import './catalogue/catalogue.css';

type Load =
  | { state: 'loading' }
  | { state: 'failed'; error: unknown }
  | { state: 'done'; entries: ClassificationTags[] };

async function copyTag(tag: string): Promise<void> {
  try {
    await copyText(tag);
    toast('已将这个标签复制到剪贴板');
  } catch {
    toast('复制失败，请长按后重试');
  }
}

/** Every classification with its tags, each opening its list of transactions. */
export function TagCataloguePage() {
  const navigator = useNavigator();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // The toggles change the loaded entries in place; this counter builds the page again.
  const [, setRevision] = useState(0);

  useEffect(() => {
    let alive = true;
    loadCatalogue(readService(AbilityService)).then(
      (entries) => alive && setLoad({ state: 'done', entries }),
      (error: unknown) => alive && setLoad({ state: 'failed', error }),
    );
    return () => {
      alive = false;
    };
  }, []);

  let body: React.ReactNode;
  if (load.state === 'loading') {
    body = (
      <div className="catalogue-state">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (load.state === 'failed') {
    body = <div className="catalogue-state">{String(load.error)}</div>;
  } else if (load.entries.length === 0) {
    body = <div className="catalogue-state">没有找到数据</div>;
  } else {
    const entries = load.entries;
    body = entries.map((entry, index) => (
      <CataloguePanel
        key={`${entry.classification}-${index}`}
        entry={entry}
        onToggle={(isExpanded) => {
          togglePanel(entries, index, isExpanded);
          setRevision((r) => r + 1);
        }}
        onOpenClassification={() =>
          void openAbilityList(navigator, classificationListArgs(entry.classification))
        }
        onOpenTag={(tag) => void openAbilityList(navigator, tagListArgs(entry.classification, tag))}
        onCopyTag={(tag) => void copyTag(tag)}
      />
    ));
  }

  return (
    <IonPage>
      <PageHeader title="分类，分标签" />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
