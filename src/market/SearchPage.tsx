/*
 * Collects a search text and three choices, then opens the result list with them. The text and
 * choices live in component state, while the searched texts are also kept in storage and shown as
 * chips. Typed searches go through `start` and `submitSearch`, which add to the history; a tapped
 * chip goes straight to `openResults` and leaves the history alone.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { closeCircle, search } from 'ionicons/icons';
import { useState } from 'react';
import { abilityCategories } from '../models/constants';
import { IonChip } from '../widgets/controls/IonChip';
import { IonInput } from '../widgets/controls/IonInput';
import { IonSelect } from '../widgets/controls/IonSelect';
import { IonSelectOption } from '../widgets/controls/IonSelectOption';
import { DecorativeIcon } from '../widgets/DecorativeIcon';
import { dialogAttributes } from '../widgets/dialogAttributes';
import { isEnterKey } from '../widgets/enterKey';
import { indexedOptions, RadioRow } from '../widgets/form/RadioRow';
import { useNavigator } from '../widgets/navigation';
import { PageHeader } from '../widgets/PageHeader';
import { openAbilityList } from './list/openAbilityList';
import { loadKeywords, storeKeywords, withKeyword, withoutKeyword } from './search/searchHistory';
import { type SearchChoices, searchResultsArgs } from './search/searchQuery';
import './search/search.css';
import { IonLabel } from '../widgets/controls/IonLabel';

/**
 * The index in this list is the value the select stores, so 0 means no limit and the first
 * category is 1, one more than its index in `abilityCategories`.
 */
const classificationChoices = ['不限', ...abilityCategories];

/** The search form: text, where it must occur, kind and category, and the history of searched texts. */
export function SearchPage() {
  const navigator = useNavigator();
  // Passed as a function, so the stored history is read once when the page mounts, not on each
  // render.
  const [keywords, setKeywords] = useState(loadKeywords);
  const [text, setText] = useState('');
  const [choices, setChoices] = useState<SearchChoices>({ match: 0, paying: 0, classification: 0 });
  // Merges one changed field into the latest choices: { match: 2 } sets `match` and keeps `paying`
  // and `classification` as they were.
  const choose = (change: Partial<SearchChoices>) => setChoices((current) => ({ ...current, ...change }));

  // Uses the choices selected now. The history holds texts alone, so a chip's search may differ
  // from the one that first stored it.
  const openResults = (keyword: string) =>
    void openAbilityList(navigator, searchResultsArgs(keyword, choices));

  // The results open first and do not wait for the history to be written.
  const submitSearch = async (keyword: string) => {
    openResults(keyword);
    // A text already in the history is not added again and keeps its place. The chips use the text
    // as their React key, so it must stay unique.
    if (keywords.includes(keyword)) return;
    const next = withKeyword(keywords, keyword);
    // Stored before it is shown: if storing fails, the chips keep showing the old history.
    await storeKeywords(next);
    setKeywords(next);
  };

  const removeKeyword = async (keyword: string) => {
    const next = withoutKeyword(keywords, keyword);
    await storeKeywords(next);
    setKeywords(next);
  };

  const start = () => {
    // Only the empty text is refused. Nothing is trimmed, so a single blank is searched and stored
    // like any other text.
    if (text !== '') void submitSearch(text);
  };

  return (
    <IonPage>
      <PageHeader title="搜索能力交易" />
      <IonContent className="ion-padding">
        <div className="search-field">
          <IonInput
            aria-label="搜索内容"
            placeholder="支持布尔表达式语法，详见帮助"
            value={text}
            enterkeyhint="search"
            onIonInput={(event) => setText(event.detail.value ?? '')}
            onKeyDown={(event) => {
              // Enter and the search button share `start`, so both refuse an empty text.
              if (isEnterKey(event)) start();
            }}
          />
          <IonButton fill="clear" aria-label="搜索" onClick={start}>
            <DecorativeIcon slot="icon-only" icon={search} />
          </IonButton>
        </div>
        <RadioRow
          className="search-choice"
          label="出现位置:"
          options={indexedOptions(['不限', '仅标题', '仅正文'])}
          value={choices.match}
          onChange={(match) => choose({ match })}
        />
        <RadioRow
          className="search-choice"
          label="交易类型:"
          options={indexedOptions(['不限', '仅供给', '仅需求'])}
          value={choices.paying}
          onChange={(paying) => choose({ paying })}
        />
        <div className="search-choice">
          <div className="search-choice-label">能力分类:</div>
          <IonSelect
            aria-label="能力分类"
            interface="popover"
            interfaceOptions={{ htmlAttributes: dialogAttributes('能力分类') }}
            value={choices.classification}
            onIonChange={(event) => choose({ classification: Number(event.detail.value) })}
          >
            {classificationChoices.map((choice, index) => (
              <IonSelectOption key={choice} value={index}>
                {choice}
              </IonSelectOption>
            ))}
          </IonSelect>
        </div>
        <div className="search-history">
          {keywords.map((keyword) => (
            <IonChip key={keyword} onClick={() => openResults(keyword)}>
              <IonLabel>{keyword}</IonLabel>
              <IonIcon
                icon={closeCircle}
                color="medium"
                role="button"
                aria-label={`删除 ${keyword}`}
                onClick={(event) => {
                  // The icon sits inside the chip, so without this the click would also reach the
                  // chip and open the results of the text being removed.
                  event.stopPropagation();
                  void removeKeyword(keyword);
                }}
              />
            </IonChip>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
