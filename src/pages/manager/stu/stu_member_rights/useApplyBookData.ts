// What the book claim page loads: the claimable books, the claimed and the waiting books, and the
// saved postal address. Every load fails silently; each keeps what it showed.
import { useState } from 'react';
import { log } from '@/platform/log';
import { AppBookListEntity, type AppBookListData } from '@/http/entities/app_stu/AppBookListEntity';
import { QueryBookEntity } from '@/http/entities/app_stu/QueryBookEntity';
import { StuBookAddressEntity } from '@/http/entities/app_stu/StuBookAddressEntity';
import { Api } from '@/http/net_tool/Api';
import { useLoad } from '@/pages/common/kit/load';
import { useOnOpen } from '@/pages/common/kit/pageHooks';

/** The two claim lists and the service's list ids. */
export enum ApplyType {
  hadApply = 1,
  waitApply = 2,
}

export interface SavedAddress {
  /** Known when this is set. */
  region: string | null;
  detail: string | null;
  name: string | null;
  phone: string | null;
  /** A whole number as text, or null when there is none. */
  postId: string | null;
}

export const NO_ADDRESS: SavedAddress = { region: null, detail: null, name: null, phone: null, postId: null };

export function numberText(n: number | bigint | null): string | null {
  return n === null ? null : String(n);
}

export function useApplyBookData() {
  const loadBooks = useLoad();
  const loadAddress = useLoad();
  const loadHad = useLoad();
  const loadWait = useLoad();
  const [books, setBooks] = useState<readonly string[]>([]);
  const [hadBooks, setHadBooks] = useState<readonly AppBookListData[]>([]);
  const [waitBooks, setWaitBooks] = useState<readonly AppBookListData[]>([]);
  const [address, setAddress] = useState<SavedAddress>(NO_ADDRESS);

  const getQueryBook = () =>
    loadBooks({
      request: () => Api.queryBook(),
      entity: () => new QueryBookEntity(),
      value: (e) => (e.data ?? []).filter((t): t is string => t !== null),
      set: setBooks,
      log: (r) => log('总共可领取书籍', r.data),
    });

  const getAddressData = () =>
    loadAddress({
      request: () => Api.postFind(),
      // The reply is the student's name, phone and address: the console sees only how it went.
      log: (r) => log('收货地址', r.isSuccess ? '已获取' : `获取失败 ${r.code}`),
      entity: () => new StuBookAddressEntity(),
      value: (e) => e.data,
      set: (a) => {
        if (a !== null) setAddress({ region: a.district, detail: a.specificArea, name: a.name, phone: a.phone, postId: numberText(a.postId) });
      },
    });

  // Each list is its own slot: reloading the waiting books leaves a claimed-books reply alone.
  const getBookData = (type: ApplyType) =>
    (type === ApplyType.hadApply ? loadHad : loadWait)({
      request: () => Api.appBookList(type),
      entity: () => new AppBookListEntity(),
      value: (e) => e.data ?? [],
      set: type === ApplyType.hadApply ? setHadBooks : setWaitBooks,
    });

  useOnOpen(() => {
    void getQueryBook();
    void getAddressData();
    void getBookData(ApplyType.hadApply);
    void getBookData(ApplyType.waitApply);
  });

  return { books, hadBooks, waitBooks, address, setAddress, getBookData };
}
