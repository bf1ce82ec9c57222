import { useRef, useState } from 'react';
import { TextArea, type TextAreaRef } from 'antd-mobile';
import { log } from '@/platform/log';
import { Api } from '@/http/net_tool/Api';
import { passChecks, useAlive, useOneAtATime } from '@/pages/common/kit/pageHooks';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { afterApply } from './ApplyForm';

/** "app://apply_exit_class": the reason for leaving the class, then the application. */
export function ApplyExitClass() {
  const alive = useAlive();
  const oneAtATime = useOneAtATime();
  const [reason, setReason] = useState('');
  const field = useRef<TextAreaRef>(null);

  const onSubmit = () =>
    oneAtATime(async () => {
      // The reason itself stays out of the console.
      log('提交退班申请');
      // Only the empty text is refused here: blanks are the student's to send.
      if (!passChecks([[reason === '', '申请理由不能为空!']])) return;
      const result = await Api.quitApply(reason);
      if (!alive.current) return;
      if (result.isSuccess) setReason('');
      afterApply(result);
    });

  return (
    <PageScaffold>
      {/* A tap beside the field closes the keyboard. */}
      <div
        className="apply-exit"
        onClick={(e) => {
          if (!(e.target instanceof HTMLTextAreaElement)) field.current?.blur();
        }}
      >
        <div className="apply-exit-field">
          <TextArea ref={field} name="reason" value={reason} onChange={setReason} placeholder="请输入退班理由" autoSize={{ minRows: 1, maxRows: 5 }} />
        </div>
        <button type="button" className="apply-exit-button" onClick={() => void onSubmit()}>
          提交退班申请
        </button>
      </div>
    </PageScaffold>
  );
}

export default ApplyExitClass;
