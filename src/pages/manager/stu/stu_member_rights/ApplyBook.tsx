import { useState, type ReactNode } from 'react';
import { Button, Checkbox, Collapse } from 'antd-mobile';
import { CheckCircleOutline, ClockCircleOutline, TagOutline } from 'antd-mobile-icons';
import { log } from '@/platform/log';
import { showToast } from '@/common/toast';
import type { AppBookListData } from '@/http/entities/app_stu/AppBookListEntity';
import { Api } from '@/http/net_tool/Api';
import { showInfoDialog } from '@/utils/common_utils';
import { toastFailure, toastRefusal } from '@/pages/common/kit/load';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { useAlive, useDelayedClose, useOneAtATime } from '@/pages/common/kit/pageHooks';
import { addressNumber, readAddressMap, regionLabel, type AddressMap } from './postAddress';
import { ApplyType, numberText, useApplyBookData } from './useApplyBookData';
import { push } from '@/navigation/routing';
import './ApplyBook.css';

/** Pick-up and mail, as the service's "way". */
const WAY_PICK_UP = 1;
const WAY_MAIL = 2;

function BookSection({ children }: { children: ReactNode }) {
  return <div className="book-box">{children}</div>;
}

function BookRow({ icon, name, small, children }: { icon: ReactNode; name: string | null; small?: boolean; children?: ReactNode }) {
  return (
    <div className="book-row">
      {icon}
      <span className={small ? 'book-name book-name-14' : 'book-name'}>{name}</span>
      {children}
    </div>
  );
}

interface BookListsProps {
  books: readonly string[];
  hadBooks: readonly AppBookListData[];
  waitBooks: readonly AppBookListData[];
  onAgain: (bookId: AppBookListData['bookId']) => void;
}

/** The three book sections; only the waiting books are open at first. */
function BookLists({ books, hadBooks, waitBooks, onAgain }: BookListsProps) {
  return (
    <Collapse defaultActiveKey={['wait']}>
      <Collapse.Panel key="books" title="书籍清单">
        <BookSection>
          {books.map((name, i) => (
            <BookRow key={`${i}-${name}`} icon={<TagOutline className="book-icon" />} name={name} small />
          ))}
        </BookSection>
      </Collapse.Panel>
      <Collapse.Panel key="had" title="已领取书籍">
        <BookSection>
          {hadBooks.map((b, i) => (
            <BookRow key={`${i}-${b.bookId}`} icon={<CheckCircleOutline className="book-icon" />} name={b.bookName} />
          ))}
        </BookSection>
      </Collapse.Panel>
      <Collapse.Panel key="wait" title="待领取书籍">
        <BookSection>
          {waitBooks.map((b, i) => (
            <BookRow key={`${i}-${b.bookId}`} icon={<ClockCircleOutline className="book-icon" />} name={b.bookName}>
              <button type="button" className="book-text-button" onClick={() => onAgain(b.bookId)}>
                再次申领
              </button>
            </BookRow>
          ))}
        </BookSection>
      </Collapse.Panel>
    </Collapse>
  );
}

/** "app://apply_book": the books to claim, claimed and waiting, the address, the way and the claim. */
export function ApplyBook() {
  const alive = useAlive();
  const claimLock = useOneAtATime();
  const againLock = useOneAtATime();
  const closeLater = useDelayedClose();
  const { books, hadBooks, waitBooks, address, setAddress, getBookData } = useApplyBookData();
  const [isPickUp, setPickUp] = useState(true);
  const [hasRead, setHasRead] = useState(false);

  const known = address.region !== null;

  const applSecond = (bookId: AppBookListData['bookId']) =>
    againLock(async () => {
      const result = await Api.applSecond(bookId);
      if (!alive.current) return;
      if (result.isSuccess) {
        showToast('再次申领成功！');
        void getBookData(ApplyType.waitApply);
      } else {
        toastFailure(result, '再次申领失败！');
      }
    });

  const onApply = () =>
    claimLock(async () => {
      if (!hasRead) {
        showToast('请阅读领取书籍注意事项');
        return;
      }
      if (!isPickUp && !known) {
        showToast('邮寄地址不能为空喔！');
        return;
      }
      const way = isPickUp ? WAY_PICK_UP : WAY_MAIL;
      // Without a whole address number no "postId" is sent.
      const result = await Api.bookAppl(addressNumber(address.postId), way);
      if (!alive.current) return;
      if (result.isSuccess) {
        showToast('申领书籍成功, 请等待确认！');
        await closeLater(1000);
        return;
      }
      toastRefusal(result);
    });

  const onAddress = async () => {
    const map: AddressMap | undefined = known
      ? {
          name: address.name ?? '',
          phone: address.phone ?? '',
          region: address.region ?? '',
          addressDetail: address.detail ?? '',
          postId: address.postId ?? '',
        }
      : undefined;
    const value = await push('app://stu_address_manager', map);
    log(value);
    const back = readAddressMap(value);
    if (back === null || !alive.current) return;
    setAddress({ region: back.region, detail: back.addressDetail, name: back.name, phone: back.phone, postId: numberText(addressNumber(back.postId)) });
  };

  const onNotice = () =>
    showInfoDialog(
      <>
        <div>1. 面领请申请后联系线下服务商领取 </div>
        <div>2.邮寄需填写收货地址后方可申请领取</div>
      </>,
      '申领注意事项',
    );

  return (
    <PageScaffold bodyClassName="apply-book">
      <div className="apply-book-inner">
        <BookLists books={books} hadBooks={hadBooks} waitBooks={waitBooks} onAgain={(id) => void applSecond(id)} />

        <div className="book-address">
          {known ? (
            <span className="book-address-region">{regionLabel(address.region ?? '')}</span>
          ) : (
            <span className="book-address-none">您还没有填写地址喔~</span>
          )}
          <button type="button" className="book-text-button" onClick={() => void onAddress()}>
            {known ? '点击修改' : '点击填写'}
          </button>
        </div>

        <div className="book-divider" />
        <div className="book-ways">
          <Checkbox checked={isPickUp} onChange={() => setPickUp((v) => !v)}>
            面领
          </Checkbox>
          <Checkbox checked={!isPickUp} onChange={(checked) => setPickUp(!checked)}>
            邮寄
          </Checkbox>
        </div>

        <Button className="book-apply" onClick={() => void onApply()}>
          书籍申领
        </Button>

        <div className="book-notice">
          <Checkbox checked={hasRead} onChange={() => setHasRead((v) => !v)} aria-label="已阅读领取书籍注意事项" />
          <button type="button" className="book-text-button book-notice-text" onClick={onNotice}>
            <span>已阅读</span>
            <span>《领取书籍注意事项》</span>
          </button>
        </div>
      </div>
    </PageScaffold>
  );
}

export default ApplyBook;
