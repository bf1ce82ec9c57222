import { useRef, useState, type ReactNode } from 'react';
import { Button, TextArea } from 'antd-mobile';
import { showToast } from '@/common/toast';
import type { ResultData } from '@/http/net_tool/ResultData';
import { toastFailure } from '@/pages/common/kit/load';
import { passChecks, useLater, useOneAtATime, type FieldCheck } from '@/pages/common/kit/pageHooks';
import './ReleaseMessageForm.css';

export const RELEASE_OK = '发布消息成功';
export const RELEASE_FAILED = '发布消息失败';
export const EMPTY_MESSAGE = '消息不能为空';
const CLEAR_AFTER_MS = 1000;

export interface ReleaseMessageFormProps {
  hint: string;
  /** Checks that come before the text's own (the class choice). */
  checks?: readonly FieldCheck[];
  /** Sends the text as typed. */
  release: (message: string) => Promise<ResultData>;
  /** Above the text field. */
  children?: ReactNode;
}

/**
 * The text field and "发布" of the message screens. A press while a send (and the clearing after
 * its success) is under way does nothing, so one text goes out once.
 */
export function ReleaseMessageForm({ hint, checks = [], release, children }: ReleaseMessageFormProps) {
  const [message, setMessage] = useState('');
  const typed = useRef('');
  const oneAtATime = useOneAtATime();
  const later = useLater();

  const onChange = (text: string) => {
    typed.current = text;
    setMessage(text);
  };

  const onPress = () =>
    oneAtATime(async () => {
      const sent = typed.current;
      if (!passChecks([...checks, [sent.length === 0, EMPTY_MESSAGE]])) return;
      const result = await release(sent);
      if (!result.isSuccess) {
        toastFailure(result, RELEASE_FAILED);
        return;
      }
      showToast(RELEASE_OK);
      // A text typed meanwhile is kept; a closed screen has nothing to clear.
      await new Promise<void>((resolve) =>
        later(CLEAR_AFTER_MS, () => {
          if (typed.current === sent) onChange('');
          resolve();
        }),
      );
    });

  return (
    <div className="release-form">
      {children}
      <div className="release-form-field">
        <TextArea placeholder={hint} rows={8} value={message} onChange={onChange} />
      </div>
      <Button className="release-form-button" color="primary" onClick={() => void onPress()}>
        发布
      </Button>
    </div>
  );
}
