/*
 * Draws the book claim page and leaves its state to two hooks: useApplyBookData supplies the book
 * lists and the saved address, and useBookClaim supplies the ticks and the claim actions. The
 * claim hook is given the address and the reload function, so the data hook has to be called
 * first. An address saved in the form goes through setAddress into that shared state, and the next
 * render passes it on to the claim hook.
 */
import type { ReactNode } from 'react';
import { Button, Checkbox, Collapse } from 'antd-mobile';
import { CheckCircleOutline, ClockCircleOutline, TagOutline } from 'antd-mobile-icons';
import { log } from '@/platform/log';
import type { AppBookListData } from '@/http/entities/app_stu/AppBookListEntity';
import { showInfoDialog } from '@/utils/common_utils';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { useAlive } from '@/pages/common/kit/pageHooks';
import { addressNumber, readAddressMap, regionLabel, type AddressMap } from './postAddress';
import { numberText, useApplyBookData, type SavedAddress } from './useApplyBookData';
import { useBookClaim } from './useBookClaim';
import { push } from '@/navigation/routing';
import './ApplyBook.css';

function BookSection({ children }: { children: ReactNode }) {
  return <div className="book-box">{children}</div>;
}

/**
 * The children come after the name; the waiting list uses them for its button and the other two
 * lists pass none.
 */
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
  // The open panels are Collapse's own state after the first render, so a reload of the lists does
  // not close what the user opened. Row keys include the index, which keeps them unique when a
  // name or id repeats or is null.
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

/** The saved address's region names and the way into the address form, which hands the saved address back. */
function AddressRow({ address, setAddress }: { address: SavedAddress; setAddress: (a: SavedAddress) => void }) {
  // The user may be in the address form for a long time, so the row checks on return that it is
  // still mounted.
  const alive = useAlive();
  // Only a null region means that no address is saved; an empty text would still count as known.
  const known = address.region !== null;

  const onAddress = async () => {
    // The form takes texts, so null parts become ''. With no saved address it gets undefined
    // instead of a map of blanks, and opens empty.
    const map: AddressMap | undefined = known
      ? {
          name: address.name ?? '',
          phone: address.phone ?? '',
          region: address.region ?? '',
          addressDetail: address.detail ?? '',
          postId: address.postId ?? '',
        }
      : undefined;
    // The push settles when the form is closed. Leaving it without saving gives null here, and the
    // address shown stays as it was.
    const back = readAddressMap(await push('app://stu_address_manager', map));
    // Whether an address came back, never what it says.
    log('地址管理', back === null ? '未保存' : '已保存');
    if (back === null || !alive.current) return;
    // The form's addressDetail is stored as detail. The postId text is parsed to a number and
    // turned back into text, the form in which the saved address keeps it.
    setAddress({ region: back.region, detail: back.addressDetail, name: back.name, phone: back.phone, postId: numberText(addressNumber(back.postId)) });
  };

  return (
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
  );
}

/** The notice's tick box and the button that shows the notice (which ticks nothing). */
function NoticeRow({ hasRead, onFlip }: { hasRead: boolean; onFlip: () => void }) {
  const onNotice = () =>
    showInfoDialog(
      <>
        <div>1. 面领请申请后联系线下服务商领取 </div>
        <div>2.邮寄需填写收货地址后方可申请领取</div>
      </>,
      '申领注意事项',
    );
  return (
    <div className="book-notice">
      <Checkbox checked={hasRead} onChange={onFlip} aria-label="已阅读领取书籍注意事项" />
      <button type="button" className="book-text-button book-notice-text" onClick={onNotice}>
        <span>已阅读</span>
        <span>《领取书籍注意事项》</span>
      </button>
    </div>
  );
}

/** "app://apply_book": the books to claim, claimed and waiting, the address, the way and the claim. */
export function ApplyBook() {
  // The order of these hooks matters: the claim needs the current address for its postId and
  // getBookData to refresh the waiting books after a repeated claim.
  const { books, hadBooks, waitBooks, address, setAddress, getBookData } = useApplyBookData();
  const claim = useBookClaim(address, getBookData);

  // Both way boxes are drawn from the one value isPickUp, so exactly one is ticked. Giving each
  // its own state would allow both or neither.
  return (
    <PageScaffold bodyClassName="apply-book">
      <div className="apply-book-inner">
        <BookLists books={books} hadBooks={hadBooks} waitBooks={waitBooks} onAgain={(id) => void claim.applSecond(id)} />
        <AddressRow address={address} setAddress={setAddress} />
        <div className="book-divider" />
        <div className="book-ways">
          <Checkbox checked={claim.isPickUp} onChange={claim.flipPickUp}>
            面领
          </Checkbox>
          <Checkbox checked={!claim.isPickUp} onChange={claim.setMail}>
            邮寄
          </Checkbox>
        </div>
        <Button className="book-apply" onClick={() => void claim.onApply()}>
          书籍申领
        </Button>
        <NoticeRow hasRead={claim.hasRead} onFlip={claim.flipRead} />
      </div>
    </PageScaffold>
  );
}

export default ApplyBook;
