/*
 * Shows the staff tabs and runs the follow-up message poll for as long as the container is
 * mounted, handing the poll the user model and the shared values it works with.
 */
import { useEffect, useState } from 'react';
import { appModels, useUserModelNoSubscribe } from '@/common/providers';
import { ICON_MANAGER_CENTER, MyIcon } from '@/common/MyIcons';
import { AdminPage } from '@/pages/manager/admin/AdminPage';
import { HomePage } from '@/pages/home/HomePage';
import { PersonAdminPage } from '@/pages/person/PersonAdminPage';
import { AdminContainerState } from './AdminContainerState';
import { ContainerTabs, HomeIcon, PersonIcon, type _Item } from './ContainerTabs';

const iconColor = (active: boolean) => (active ? '#000' : undefined);

const ITEMS: readonly _Item[] = [
  { name: '首页', icon: (active) => <HomeIcon size={30} color={iconColor(active)} /> },
  { name: '管理中心', icon: (active) => <MyIcon code={ICON_MANAGER_CENTER} size={26} color={iconColor(active)} /> },
  { name: '我的', icon: (active) => <PersonIcon size={30} color={iconColor(active)} /> },
];

/** The root screen of staff: home, management centre and mine, with the follow-up message poll. */
export function AdminContainerPage() {
  const userModel = useUserModelNoSubscribe();
  // Made once in the state initializer, so a redraw of the container passes the same elements on
  // and does not recreate them.
  const [pages] = useState(() => [<HomePage key="home" />, <AdminPage key="admin" />, <PersonAdminPage key="mine" />]);

  useEffect(() => {
    const state = new AdminContainerState({ userModel, shareValueModel: appModels().shareValueModel });
    state.getMsgList();
    // Without this the poll's timers would outlive the container, and a later mount would add a
    // second poll.
    return () => state.dispose();
  }, [userModel]);

  return <ContainerTabs items={ITEMS} pages={pages} />;
}

export default AdminContainerPage;
