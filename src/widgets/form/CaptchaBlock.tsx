import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { captchaImageUrl } from './captchaImage';
import { FormTextField } from './FormTextField';
import './form.css';

export interface CaptchaBlockProps {
  svg: string;
  onReload: () => void;
  value: string;
  error?: string;
  onChange: (text: string) => void;
}

/** The captcha picture with its reload button, and below it the field for the 4 characters. */
export function CaptchaBlock({ svg, onReload, value, error, onChange }: CaptchaBlockProps) {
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
        <IonButton fill="clear" onClick={onReload} aria-label="换一张图形验证码">
          <IonIcon slot="icon-only" icon={refreshOutline} />
        </IonButton>
      </div>
      <FormTextField
        label="图形验证码"
        value={value}
        onChange={onChange}
        error={error}
        inputMode="numeric"
        enterKeyHint="next"
        testId="captcha-input"
      />
    </>
  );
}
