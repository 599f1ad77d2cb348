import { IonButton, IonSpinner } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { DecorativeIcon } from '../DecorativeIcon';
import { captchaImageUrl } from './captchaImage';
import { FormTextField } from './FormTextField';
import type { Captcha } from './useCaptcha';
import { fieldProps } from './useFormFields';
import './form.css';

/** The part of a form that the captcha block fills: its "captcha" field. */
interface CaptchaFormField {
  values: { captcha: string };
  errors: { captcha?: string };
  change(key: 'captcha', text: string): void;
}

/** The captcha picture with its reload button, and below it the form's field for the 4 characters. */
export function CaptchaBlock({ captcha, form }: { captcha: Captcha; form: CaptchaFormField }) {
  const { svg } = captcha;
  const src = useMemo(() => (svg === '' ? '' : captchaImageUrl(svg)), [svg]);
  return (
    <>
      <div className="captcha-row">
        <div className="captcha-picture">
          {src === '' ? (
            <IonSpinner name="circular" />
          ) : (
            <img src={src} alt="图形验证码" data-testid="captcha-picture" />
          )}
        </div>
        <IonButton fill="clear" onClick={() => void captcha.refreshCaptcha()} aria-label="换一张图形验证码">
          <DecorativeIcon slot="icon-only" icon={refreshOutline} />
        </IonButton>
      </div>
      <FormTextField
        label="图形验证码"
        {...fieldProps(form, 'captcha')}
        inputMode="numeric"
        enterKeyHint="next"
        testId="captcha-input"
      />
    </>
  );
}
