import { useEffect, useId, useRef } from 'react';
import { abilityCategories } from '../../models/constants';
import { IonSelect } from '../../widgets/controls/IonSelect';
import { IonSelectOption } from '../../widgets/controls/IonSelectOption';
import { toast } from '../../widgets/toast';
import { abilityFieldLabels, writingClassification, writingNotice } from './abilityFields';

/**
 * The category drop-down. Choosing "写作(报告)变现" shows the notice every time, also when it was already
 * chosen: the select tells no change then, so the notice follows the sheet closing on one of its entries
 * (the entries close it without a role, "取消" and a tap outside with theirs).
 */
export function ClassificationSelect({
  value,
  onChange,
}: {
  value: string;
  onChange: (value: string) => void;
}) {
  const sheetClass = `classification-sheet-${useId().replaceAll(':', '')}`;
  const chosen = useRef(value);
  chosen.current = value;

  useEffect(() => {
    const onSheetClosed = (event: Event) => {
      if (!(event.target instanceof HTMLElement) || !event.target.classList.contains(sheetClass)) return;
      const { role } = (event as CustomEvent<{ role?: string }>).detail;
      if (role === undefined && chosen.current === writingClassification) toast(writingNotice);
    };
    document.addEventListener('ionActionSheetDidDismiss', onSheetClosed);
    return () => document.removeEventListener('ionActionSheetDidDismiss', onSheetClosed);
  }, [sheetClass]);

  return (
    <div className="form-field">
      <IonSelect
        className="form-input"
        label={abilityFieldLabels.classification}
        labelPlacement="floating"
        fill="outline"
        interface="action-sheet"
        interfaceOptions={{ cssClass: sheetClass }}
        cancelText="取消"
        value={value}
        data-testid="classification-field"
        onIonChange={(event) => {
          const next = String(event.detail.value);
          // Read by the sheet's closing, which follows this change at once.
          chosen.current = next;
          onChange(next);
        }}
      >
        {abilityCategories.map((name, index) => (
          <IonSelectOption key={name} value={String(index)}>
            {name}
          </IonSelectOption>
        ))}
      </IonSelect>
      <div className="form-field-footer" />
    </div>
  );
}
