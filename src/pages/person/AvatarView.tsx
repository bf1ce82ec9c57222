import { ICON_PERSON, MyIcon } from '@/common/MyIcons';

/** The avatar alone, full screen and without a title bar; the system's back leaves it. */
export function AvatarView({ url }: { url: string | null }) {
  return (
    <div className="avatar-view" data-hero-tag="my-hero-animation-tag">
      {url !== null && url !== '' ? <img src={url} alt="头像" className="avatar-view-img" /> : <MyIcon code={ICON_PERSON} size={120} color="#bbb" />}
    </div>
  );
}
