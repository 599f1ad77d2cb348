import { IonButton } from '@ionic/react';
import { FormTextField } from '../../widgets/form/FormTextField';
import { type FormFields, fieldProps } from '../../widgets/form/useFormFields';

interface CodeFieldsProps<K extends string> {
  form: FormFields<K>;
  /** The field the code goes to (user name, e-mail address or mobile number) and its label. */
  addressField: K;
  addressLabel: string;
  addressHint?: string;
  addressInputMode: 'email' | 'tel';
  codeField: K;
  /** Seconds left before another code may be requested; 0 offers "获取验证码". */
  seconds: number;
  onRequestCode: () => void;
}

/** The address field with "获取验证码" at its end, and the code field that shows the countdown. */
export function CodeFields<K extends string>(props: CodeFieldsProps<K>) {
  const { form, addressField, codeField, seconds } = props;
  return (
    <>
      <FormTextField
        label={props.addressLabel}
        hint={props.addressHint}
        {...fieldProps(form, addressField)}
        inputMode={props.addressInputMode}
        enterKeyHint="next"
        end={
          seconds === 0 && (
            <IonButton slot="end" fill="clear" className="code-request" onClick={props.onRequestCode}>
              获取验证码
            </IonButton>
          )
        }
      />
      <FormTextField
        label="验证码"
        {...fieldProps(form, codeField)}
        inputMode="numeric"
        enterKeyHint="next"
        end={
          seconds > 0 && (
            <IonButton slot="end" fill="clear" className="code-countdown" disabled>
              {`${seconds} 秒`}
            </IonButton>
          )
        }
      />
    </>
  );
}
