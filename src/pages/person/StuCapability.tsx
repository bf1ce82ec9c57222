/*
 * Shows one fixed picture through PicturePage, with the "contain" fit.
 */
import { PicturePage } from './PicturePage';

export function StuCapability() {
  return <PicturePage picture="stu_capability_evaluation.jpg" fit="contain" />;
}

export default StuCapability;
