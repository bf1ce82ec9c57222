/*
 * Shows one fixed picture through PicturePage, with the "cover" fit.
 */
import { PicturePage } from './PicturePage';

export function StuErrorCollect() {
  return <PicturePage picture="my_error_collect.jpg" fit="cover" />;
}

export default StuErrorCollect;
