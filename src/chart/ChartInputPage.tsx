/*
 * Collects the birth data and opens the chart for it. The date, time and longitude are text fields
 * held by `useFormFields`, which checks them against the rules; the three radio rows live in a
 * separate `choices` state. Submitting checks the fields, joins both parts into one request and
 * pushes it to the chart page, which works from that request alone.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { DeadlineField } from '../widgets/form/DeadlineField';
import { FormTextField } from '../widgets/form/FormTextField';
import { type RadioOption, RadioRow } from '../widgets/form/RadioRow';
import { fieldProps, useFormFields } from '../widgets/form/useFormFields';
import { useNavigator } from '../widgets/navigation';
import { PageHeader } from '../widgets/PageHeader';
import { paths } from '../widgets/paths';
import { toast } from '../widgets/toast';
import {
  birthFirstDate,
  birthLastDate,
  type ChartChoices,
  chartInputLabels,
  chartInputRules,
  chartRequestOf,
  initialChartChoices,
  initialChartFields,
} from './chartInputFields';
import './chart.css';

/**
 * Made once outside the component, so the date field receives the same object at every render.
 */
const birthDateRange = { first: birthFirstDate, last: birthLastDate };

/** The three radio rows, in their order on the form. */
const choiceRows: ReadonlyArray<{ key: keyof ChartChoices; name: string; options: RadioOption[] }> = [
  {
    key: 'gender',
    name: '性别',
    options: [
      { value: 0, label: '女' },
      { value: 1, label: '男' },
    ],
  },
  {
    key: 'timeKind',
    name: '太阳时',
    options: [
      { value: 0, label: '平太阳时' },
      { value: 1, label: '真太阳时' },
    ],
  },
  {
    key: 'ziHourRule',
    name: '子时',
    options: [
      { value: 1, label: '子时算明天' },
      { value: 2, label: '子时算当天' },
    ],
  },
];

const introduction =
  '古往今来，研究四柱八字的人都试图对干支的旺衰进行量化，但至今还没有一个精准的量化理论和方法论。本人采用机器学习的理念和方法，将四柱八字视为非线性问题进行建模分析，并通过图表使命局可视化，可以一目了然地看出命局的格局以及用忌。建模时，本人只遵循基本的五行相生相克原理，没有采用古人以及今人总结的口诀或规律，因为这些口诀或规律都是在小样本基础上训练出来的，很容易产生过拟合问题，泛化时误差较大。';

/** The birth data of a chart. It stays below the chart with its values, so one value can change and go again. */
export function ChartInputPage() {
  const navigator = useNavigator();
  const form = useFormFields(chartInputRules, initialChartFields);
  // Each choice starts with a value and the radio rows offer listed options only, so submitting
  // checks the text fields and not these.
  const [choices, setChoices] = useState<ChartChoices>(initialChartChoices);
  // Merges one changed key into the latest state: `choose({ timeKind: 1 })` leaves `gender` and
  // `ziHourRule` as they were. The updater form keeps two changes made before the next render from
  // overwriting each other.
  const choose = (change: Partial<ChartChoices>) => setChoices((current) => ({ ...current, ...change }));
  // A second tap while the chart is being pushed opens nothing more.
  const chartOpen = useRef(false);

  const submit = async () => {
    // A ref and not state, because a ref changes at once: a second tap that comes before the next
    // render already sees it as true.
    if (chartOpen.current) return;
    // This return comes before the flag is set, so a failed check leaves the button ready for
    // another try.
    if (!form.checkAll()) {
      toast('表单校验未通过');
      return;
    }
    chartOpen.current = true;
    // `saveAll` runs only after `checkAll` has passed, so the request is built from values that
    // met the rules. The flag stays up until the promise of the push settles.
    await navigator.push(paths.chart.link(), chartRequestOf(form.saveAll(), choices));
    chartOpen.current = false;
  };

  // The radio rows are drawn from `choiceRows`, and the row's key names the value to change:
  // picking 男 calls `choose({ gender: 1 })`. A new row therefore needs a matching key in
  // `ChartChoices` and its initial value.
  return (
    <IonPage>
      <PageHeader title="基于精准量化的四柱八字" />
      <IonContent>
        <div className="form-body chart-input">
          {choiceRows.map((row) => (
            <RadioRow
              key={row.key}
              name={row.name}
              options={row.options}
              value={choices[row.key]}
              onChange={(value) => choose({ [row.key]: value })}
            />
          ))}
          <DeadlineField
            kind="date"
            label={chartInputLabels.date}
            value={form.values.date}
            error={form.errors.date}
            range={birthDateRange}
            onPick={(text) => form.change('date', text)}
            testId="birth-date-field"
          />
          <DeadlineField
            kind="time"
            label={chartInputLabels.time}
            value={form.values.time}
            error={form.errors.time}
            onPick={(text) => form.change('time', text)}
            testId="birth-time-field"
          />
          <FormTextField
            label={chartInputLabels.longitude}
            {...fieldProps(form, 'longitude')}
            inputMode="decimal"
            enterKeyHint="done"
            testId="longitude-field"
          />
          <IonButton
            expand="block"
            className="form-submit"
            onClick={() => void submit()}
            data-testid="submit"
          >
            提交
          </IonButton>
          <hr className="chart-divider" />
          <p className="chart-introduction">{introduction}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
