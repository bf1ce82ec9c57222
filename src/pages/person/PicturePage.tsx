import { ScreenUtils } from '@/utils/ScreenUtils';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { imageAsset } from '@/common/assets';

/** A packaged picture of 1242 × 2208 as wide as the screen, under a black-on-white bar. */
export function PicturePage({ picture, fit }: { picture: string; fit: 'contain' | 'cover' }) {
  const width = ScreenUtils.screenW();
  return (
    <PageScaffold look="light">
      <img
        src={imageAsset(picture)}
        alt=""
        style={{ display: 'block', width, height: (width * 2208) / 1242, objectFit: fit }}
      />
    </PageScaffold>
  );
}
