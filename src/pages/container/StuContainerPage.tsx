/*
 * Renders the student tabs and ties the background work to the screen's mounted life. Mounting
 * creates a StuContainerState, which starts the message poll and asks for the app version;
 * unmounting disposes it. The pages sit in component state, so neither tab switches nor effect
 * runs replace them.
 */
import { useEffect, useState } from 'react';
import { appModels, useUserModelNoSubscribe } from '@/common/providers';
import { ICON_ENROLL, MyIcon } from '@/common/MyIcons';
import { EnrollPage } from '@/pages/enroll/EnrollPage';
import { HomePage } from '@/pages/home/HomePage';
import { PersonStuPage } from '@/pages/person/PersonStuPage';
import { ContainerTabs, HomeIcon, PersonIcon, type _Item } from './ContainerTabs';
import { StuContainerState } from './StuContainerState';

const iconColor = (active: boolean) => (active ? '#000' : undefined);

const ITEMS: readonly _Item[] = [
  { name: '首页', icon: (active) => <HomeIcon size={30} color={iconColor(active)} /> },
  { name: '报名', icon: (active) => <MyIcon code={ICON_ENROLL} size={26} color={iconColor(active)} /> },
  { name: '我的', icon: (active) => <PersonIcon size={30} color={iconColor(active)} /> },
];

/** The root screen of students and visitors: home, enrolment and mine, with the message poll. */
export function StuContainerPage() {
  const userModel = useUserModelNoSubscribe();
  // Built once for the container's whole life; switching tabs never rebuilds them.
  const [pages] = useState(() => [<HomePage key="home" />, <EnrollPage key="enroll" />, <PersonStuPage key="mine" />]);

  // A state that has started its timer needs its dispose, so it is created here, where the cleanup
  // pairs with it, and not during render. A new userModel ends the old state before the next one
  // starts.
  useEffect(() => {
    const state = new StuContainerState({ userModel, shareValueModel: appModels().shareValueModel });
    state.getMsgList();
    void state.getUpdateInfo();
    return () => state.dispose();
  }, [userModel]);

  return <ContainerTabs items={ITEMS} pages={pages} />;
}

export default StuContainerPage;
