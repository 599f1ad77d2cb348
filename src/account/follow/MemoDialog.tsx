import { IonButton, IonPopover } from '@ionic/react';
import { useState } from 'react';
import { dialogAttributes } from '../../widgets/dialogAttributes';
import { FormTextField } from '../../widgets/form/FormTextField';
import { toast } from '../../widgets/toast';
import { memoCap, validateMemo } from './followList';
import './follow.css';

/**
 * The memo dialog of a followed user, open while `memo` is set (its current memo). "确定" with a valid text
 * closes it with the trimmed text; "取消", the back action or a tap outside close it with no result.
 */
export function MemoDialog({
  memo,
  onClose,
}: {
  memo: string | undefined;
  onClose: (result?: string) => void;
}) {
  return (
    // A popover without an anchor stands in the middle of the screen, as a dialog does.
    <IonPopover
      isOpen={memo !== undefined}
      onDidDismiss={() => onClose()}
      className="memo-dialog"
      arrow={false}
      htmlAttributes={dialogAttributes('设置备注')}
    >
      {memo !== undefined && <MemoForm memo={memo} onClose={onClose} />}
    </IonPopover>
  );
}

function MemoForm({ memo, onClose }: { memo: string; onClose: (result?: string) => void }) {
  const [text, setText] = useState(memo);
  const [error, setError] = useState<string | undefined>();
  const change = (typed: string) => {
    setText(typed);
    setError(validateMemo(typed));
  };
  const confirm = () => {
    const message = validateMemo(text);
    setError(message);
    if (message !== undefined) toast('表单校验未通过');
    else onClose(text.trim());
  };
  return (
    <div className="memo-dialog-body">
      <h2 className="memo-dialog-title">设置备注</h2>
      <FormTextField
        label="备注"
        value={text}
        onChange={change}
        error={error}
        cap={memoCap}
        rows={{ minRows: 1, maxRows: 3 }}
        testId="memo-field"
      />
      <div className="memo-dialog-buttons">
        <IonButton fill="clear" onClick={() => onClose()}>
          取消
        </IonButton>
        <IonButton fill="clear" onClick={confirm}>
          确定
        </IonButton>
      </div>
    </div>
  );
}
