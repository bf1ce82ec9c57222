// The tuition amount the signing form asks for when it opens; without it the form goes.
import { useState } from 'react';
import { isJsonObject } from '@/generated/json/base/json';
import { DecodeError } from '@/generated/json/base/DecodeError';
import { Api } from '@/http/net_tool/Api';
import { useLoad } from '@/pages/common/kit/load';
import { useDelayedClose, useOnOpen } from '@/pages/common/kit/pageHooks';

export const AMOUNT_FAILED = '学费信息获取异常，3秒后退出';

/** The tuition amount answer: the text form of the first element of its "data" list; without one it does not fit. */
class AmountReply {
  amount = '';

  fromJson(json: unknown): AmountReply {
    const list = isJsonObject(json) ? json.data : undefined;
    if (!Array.isArray(list) || list.length === 0 || list[0] === null) {
      throw new DecodeError('data', 'list', Array.isArray(list) ? 'no first amount' : 'no list');
    }
    this.amount = String(list[0]);
    return this;
  }
}

/** The amount, "" until it has come; a failure toasts and closes the page 3 s later. */
export function useStuAmount(): string {
  const [amount, setAmount] = useState('');
  const delayedClose = useDelayedClose();
  const load = useLoad();

  const initData = () =>
    load({
      request: () => Api.getStuAmount(),
      entity: () => new AmountReply(),
      value: (e) => e.amount,
      set: setAmount,
      failure: AMOUNT_FAILED,
      // The page goes also when the client has already said why.
      onFailure: () => void delayedClose(3000),
    });

  useOnOpen(() => void initData());
  return amount;
}
