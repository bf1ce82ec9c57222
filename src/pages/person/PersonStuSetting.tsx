/*
 * Shows the avatar and password rows above the shared settings rows and uploads a newly picked
 * avatar. On opening, the saved address is shown first if it belongs to the last sign-in, then the
 * one the service answers. A change runs in a fixed order: pick, upload, delete the copy, raise
 * the flag that makes the student tab reload, fetch the new address, save it.
 */
import { useRef, useState } from 'react';
import { Global } from '@/common/Global';
import { log } from '@/platform/log';
import { useUserModelNoSubscribe } from '@/common/providers';
import { InfoOwnEntity } from '@/http/entities/app_stu/InfoOwnEntity';
import { Api } from '@/http/net_tool/Api';
import { files } from '@/platform/files';
import { imagePicker } from '@/platform/image_picker';
import { showUnLoginDialog } from '@/utils/common_utils';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { useLoad } from '@/pages/common/kit/load';
import { useOneAtATime, useOnOpen } from '@/pages/common/kit/pageHooks';
import { NetAvatar, RightArrow } from './PersonRows';
import { CommonSettingRows, DivideSlim, DividerBold, SettingRow } from './SettingsRows';
import { push } from '@/navigation/routing';

const PICK = { maxWidth: 3000, maxHeight: 3000, imageQuality: 10 } as const;

/** "app://person_stu_setting": avatar and password above the rows every user has. */
export function PersonStuSetting() {
  const userModel = useUserModelNoSubscribe();
  const [avatarUrl, setAvatar] = useState<string | null>(null);
  // The address shown, also between a change and its redraw.
  const shownAvatar = useRef<string | null>(null);
  const load = useLoad();
  const oneAtATime = useOneAtATime();

  const showAvatar = (url: string | null) => {
    // The ref changes at once, the state only with the next render; onAvatar reads the ref right
    // after its reload and would still see the old state.
    shownAvatar.current = url;
    setAvatar(url);
  };

  const getAvatar = async () => {
    const profile = Global.profile;
    // The phone is turned into text to match lastLogin: 13800000001 equals "13800000001". For
    // another last sign-in the saved address is not shown.
    if (profile.user?.mobilePhone != null && String(profile.user.mobilePhone) === profile.lastLogin) {
      showAvatar(profile.avatarUrl ?? null);
    }
    await load({
      request: () => Api.infoOwn(),
      entity: () => new InfoOwnEntity(),
      value: (e) => e.data?.avatar ?? null,
      set: (avatar) => {
        if (avatar !== null && avatar !== '') showAvatar(avatar);
      },
      log: false,
    });
  };

  useOnOpen(() => {
    if (userModel.isLogin) void getAvatar();
  });

  const onAvatar = () =>
    void oneAtATime(async () => {
      if (!userModel.isLogin) {
        showUnLoginDialog();
        return;
      }
      const path = await imagePicker().pickImage(PICK);
      if (path === null) return;
      let result;
      try {
        // If this throws, the copy is still deleted and the steps after the block are skipped. A
        // failed deletion is swallowed, so it cannot replace the outcome of the upload.
        result = await Api.stuInfoAvatar(path);
      } finally {
        // The picked copy is only needed for the upload.
        await files()
          .deleteFile(path)
          .catch(() => {});
      }
      if (!result.isSuccess) {
        log('上传失败');
        return;
      }
      // Set before the reload, so the student tab fetches the avatar even if the request below
      // fails.
      Global.isAvatarRefresh = true;
      await getAvatar();
      // Relies on the finished reload; if that brought no address, the one already shown is saved.
      userModel.avatarUrl = shownAvatar.current;
    });

  const onPassword = () => {
    if (!userModel.isLogin) showUnLoginDialog();
    else void push('app://forget_psw');
  };

  const signedIn = userModel.isLogin;
  return (
    <PageScaffold>
      <DivideSlim />
      <SettingRow
        title="修改头像"
        right={<NetAvatar url={signedIn ? avatarUrl : null} size={30} glyphColor="#9e9e9e" />}
        onTap={onAvatar}
      />
      <DivideSlim />
      <SettingRow title="修改密码" right={<RightArrow />} onTap={onPassword} />
      <DividerBold />
      <CommonSettingRows />
    </PageScaffold>
  );
}

export default PersonStuSetting;
