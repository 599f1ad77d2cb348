/*
 * Draws one classification of the catalogue with its tags and an expand button. The panel keeps no
 * state: `entry` decides how many tags are shown and how the button is labelled, and each action
 * goes to the parent through a callback.
 */
import { IonButton } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import type { ClassificationTags } from '../../models/ClassificationTags';
import { DecorativeIcon } from '../../widgets/DecorativeIcon';
import { useLongPress } from '../../widgets/useLongPress';
import { categoryName } from '../list/abilityListArgs';
import { shownTags } from './catalogue';

/**
 * A component per tag, since each needs its own press hook and the number of tags changes when the
 * panel expands.
 */
function TagText({ tag, onOpen, onCopy }: { tag: string; onOpen: () => void; onCopy: () => void }) {
  const press = useLongPress({ onTap: onOpen, onLongPress: onCopy });
  return (
    <button type="button" className="catalogue-tag" {...press}>
      {tag}，
    </button>
  );
}

export interface CataloguePanelProps {
  entry: ClassificationTags;
  /**
   * Receives the state before the click, not the wanted one: a collapsed panel reports false, and
   * `togglePanel` turns that into true.
   */
  onToggle: (isExpanded: boolean) => void;
  onOpenClassification: () => void;
  onOpenTag: (tag: string) => void;
  onCopyTag: (tag: string) => void;
}

/** One classification: its name and tags; only the expand button toggles the panel. */
export function CataloguePanel({
  entry,
  onToggle,
  onOpenClassification,
  onOpenTag,
  onCopyTag,
}: CataloguePanelProps) {
  // `shownTags` limits the list to 9 tags collapsed and 99 expanded. The key is the index, so a
  // repeated tag does not produce a duplicate key.
  return (
    <section className="catalogue-panel" data-expanded={entry.isExpanded}>
      <div className="catalogue-header">
        <button type="button" className="catalogue-name" onClick={onOpenClassification}>
          {categoryName(entry.classification)}
        </button>
        <div className="catalogue-tags">
          {shownTags(entry).map((tag, index) => (
            <TagText key={index} tag={tag} onOpen={() => onOpenTag(tag)} onCopy={() => onCopyTag(tag)} />
          ))}
        </div>
      </div>
      <IonButton
        className="catalogue-expand"
        fill="clear"
        color="medium"
        aria-label={entry.isExpanded ? '收起' : '展开'}
        aria-expanded={entry.isExpanded}
        onClick={() => onToggle(entry.isExpanded)}
      >
        <DecorativeIcon slot="icon-only" icon={chevronDown} />
      </IonButton>
    </section>
  );
}
