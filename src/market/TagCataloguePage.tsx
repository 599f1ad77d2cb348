/*
 * Loads the catalogue and draws one panel per entry, whose callbacks lead back here to open a
 * list, copy a tag or toggle a panel. The loaded entries are the shared state: a toggle writes the
 * open flag into them, and the next render of this page passes it down to the panels.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import type { ClassificationTags } from '../models/ClassificationTags';
import { copyText } from '../platform/clipboard';
import { AbilityService } from '../services/AbilityService';
import { readService } from '../services/container';
import { LoadView } from '../widgets/LoadView';
import { useNavigator } from '../widgets/navigation';
import { PageHeader } from '../widgets/PageHeader';
import { toast } from '../widgets/toast';
import { useLoad } from '../widgets/useLoad';
import { CataloguePanel } from './catalogue/CataloguePanel';
import { loadCatalogue, togglePanel } from './catalogue/catalogue';
import { classificationListArgs, tagListArgs } from './list/abilityListArgs';
import { openAbilityList } from './list/openAbilityList';
import './catalogue/catalogue.css';

/**
 * Failure is caught and reported here, so callers can drop the promise without leaving a rejection
 * unhandled.
 */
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
  // An empty catalogue is "没有找到数据", like no catalogue at all.
  const { state } = useLoad(async () => {
    const entries = await loadCatalogue(readService(AbilityService));
    return entries.length > 0 ? entries : undefined;
  });
  // The toggles change the loaded entries in place; this counter builds the page again.
  const [, setRevision] = useState(0);

  // The index in the key keeps two entries with the same classification apart.
  const panels = (entries: ClassificationTags[]) =>
    entries.map((entry, index) => (
      <CataloguePanel
        key={`${entry.classification}-${index}`}
        entry={entry}
        onToggle={(isExpanded) => {
          // Opening one panel closes the others, so the whole page has to render again, not just
          // the panel that was clicked. The entries must be changed before the counter asks for
          // that render.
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

  return (
    <IonPage>
      <PageHeader title="分类，分标签" />
      <IonContent>
        <LoadView state={state}>{panels}</LoadView>
      </IonContent>
    </IonPage>
  );
}
