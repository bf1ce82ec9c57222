/*
 * Builds the staff tab from two complete views, one for signed out and one for signed in, and
 * hides whichever does not match the user. Both stay mounted, so a sign-in or sign-out just flips
 * the hidden flags and each view keeps its own scroll state. User and messages come from the
 * shared models through hooks, and a change there redraws the tab.
 */
import { ICON_ABOUT, ICON_PERSON, ICON_SETTINGS, MyIcon } from '@/common/MyIcons';
import { useShareValueModel, useUserModel } from '@/common/providers';
import { Divider, Filler, onAbout, PersonItem, Reminder, SignedInView, SignedOutView } from './PersonRows';
import { push } from '@/navigation/routing';

const openSettings = () => void push('app://person_admin_setting');

function SettingsAndAbout() {
  return (
    <>
      <PersonItem icon={ICON_SETTINGS} title="设置" onTab={openSettings} />
      <PersonItem icon={ICON_ABOUT} title="关于" onTab={onAbout} />
    </>
  );
}

/** The staff container's "我的" tab: roles and account, the newest follow-up message, settings and about. */
export function PersonAdminPage() {
  // Null when signed out; the signed-in view is still evaluated then, which is why its lines use
  // optional access.
  const user = useUserModel().user;
  const messages = useShareValueModel().adminMsgList;
  return (
    <div className="person-page">
      <SignedOutView hidden={user !== null}>
        <Divider />
        <Divider />
        <SettingsAndAbout />
        <Filler />
      </SignedOutView>
      <SignedInView
        hidden={user === null}
        avatar={<MyIcon code={ICON_PERSON} size={60} color="#fff" />}
        lines={[`角色: ${user?.role ?? ''}`, `账号: ${user?.userName ?? ''}`]}
      >
        <Reminder messages={messages} cut={20} titleSize={15} route="app://person_admin_msg" />
        <Divider />
        <Divider />
        <SettingsAndAbout />
        <Divider />
        <Divider />
        <Divider />
        <Filler />
      </SignedInView>
    </div>
  );
}

export default PersonAdminPage;
