import { useRef, useState } from 'react';
import type { User } from '../../models/User';
import type { FormFields } from '../../widgets/form/useFormFields';
import type { AbilityField } from './abilityFields';
import type { PublishSwitch } from './PublishSwitches';
import { readGeoText } from './readGeoText';

export interface SwitchStates {
  email: boolean;
  tel: boolean;
  geo: boolean;
}

/**
 * The three publishing switches and the texts they set. On the create form the e-mail and phone switches
 * work only when the user has the value (`onlyWithValue`); the location switch reads the device's position
 * when turned on and stays off, quietly, when that fails.
 */
export function usePublishSwitches(
  form: FormFields<AbilityField>,
  user: User | undefined,
  initial: SwitchStates,
  onlyWithValue: boolean,
  open: { current: boolean },
): PublishSwitch[] {
  const [states, setStates] = useState(initial);
  const reading = useRef(false);
  const set = (key: keyof SwitchStates, on: boolean) => setStates((previous) => ({ ...previous, [key]: on }));

  const userText = (key: 'email' | 'tel') => user?.[key] ?? '';

  const toggleUserValue = (key: 'email' | 'tel') => (on: boolean) => {
    set(key, on);
    form.assign({ [key]: on ? userText(key) : '' });
  };

  const toggleGeo = (on: boolean) => {
    if (!on) {
      set('geo', false);
      form.assign({ geo: '' });
      return;
    }
    if (reading.current) return;
    reading.current = true;
    readGeoText().then(
      (text) => {
        reading.current = false;
        if (!open.current) return;
        set('geo', true);
        form.assign({ geo: text });
      },
      () => {
        reading.current = false;
      },
    );
  };

  return [
    {
      title: '公开我的电子邮件账号',
      text: form.values.email,
      checked: states.email,
      enabled: !onlyWithValue || userText('email') !== '',
      onToggle: toggleUserValue('email'),
      testId: 'publish-email',
    },
    {
      title: '公开我的手机号码',
      text: form.values.tel,
      checked: states.tel,
      enabled: !onlyWithValue || userText('tel') !== '',
      onToggle: toggleUserValue('tel'),
      testId: 'publish-tel',
    },
    {
      title: '公开我的地理位置',
      text: form.values.geo,
      checked: states.geo,
      enabled: true,
      onToggle: toggleGeo,
      testId: 'publish-geo',
    },
  ];
}
