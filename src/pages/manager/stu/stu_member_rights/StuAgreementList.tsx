/*
 * Lists the agreement templates and opens the display page for the one tapped. A row's position in
 * AGREEMENT_LIST is both the number shown and the argument passed on, and the display page looks
 * the template up by it, so both pages depend on the order of that list.
 */
import { useEffect } from 'react';
import { List } from 'antd-mobile';
import { Constant } from '@/common/Constant';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { push } from '@/navigation/routing';
import { imageAsset } from '@/common/assets';
import './StuAgreementPages.css';

/**
 * Worked out once when the module loads, as each row uses the same picture.
 */
const ROW_PICTURE = imageAsset('classroom_style.png');

/** "app://stu_agreement_list": the eight agreement templates; a row opens the chosen one. */
export function StuAgreementList() {
  // The list is the constant itself: nothing to load.
  const initData = () => {};
  useEffect(initData, []);

  return (
    <PageScaffold>
      <List className="agreement-list">
        {Constant.AGREEMENT_LIST.map((a, i) => (
          <List.Item
            key={a.dirPath}
            description={`合同Id: ${i}`}
            extra={<img src={ROW_PICTURE} alt="" width={40} height={40} />}
            arrow={false}
            onClick={() => void push('app://stu_agreement_display', i)}
          >
            {a.title}
          </List.Item>
        ))}
      </List>
    </PageScaffold>
  );
}

export default StuAgreementList;
