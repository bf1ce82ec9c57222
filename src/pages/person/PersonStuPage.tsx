/*
 * Draws the student tab in a signed-out and a signed-in variant, rendered together, with the user
 * model deciding which one is hidden. On opening, two loads run side by side: the avatar address
 * goes into local state, the student number into the saved profile, and the header is drawn from
 * both. Entries that need a paid student go through the gate, while settings, about and 学员中心 open
 * directly. The course entry runs two requests in a row before its page opens. Two flags in Global
 * outlive the tab: one delays the first load of a run, the other reports an avatar changed on the
 * settings page.
 */
import { useState } from 'react';
import { Global } from '@/common/Global';
import { isLosslessNumber, jsonGet } from '@/generated/json/base/json';
import { log } from '@/platform/log';
import {
  ICON_ABOUT,
  ICON_ATTENDANCE,
  ICON_CAPABILITY,
  ICON_MANAGER_CENTER,
  ICON_MY_CLASS,
  ICON_MY_COURSE,
  ICON_MY_RIGHTS,
  ICON_QR_CODE,
  ICON_SETTINGS,
  MyIcon,
} from '@/common/MyIcons';
import { useShareValueModel, useUserModel, useUserModelNoSubscribe } from '@/common/providers';
import { InfoOwnEntity } from '@/http/entities/app_stu/InfoOwnEntity';
import { StuAttendenceInfoEntity } from '@/http/entities/app_stu/StuAttendenceInfoEntity';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { showUnLoginDialog } from '@/utils/common_utils';
import { useGate } from '@/pages/common/kit/gate';
import { toastFailure, useLoad } from '@/pages/common/kit/load';
import { useLater, useOnOpen } from '@/pages/common/kit/pageHooks';
import { AvatarView } from './AvatarView';
import { Divider, Filler, NetAvatar, onAbout, PersonItem, Reminder, SignedInView, SignedOutView } from './PersonRows';
import { push, pushPage, type PlainRouteName } from '@/navigation/routing';

/**
 * Applies only while Global.isStartFirst is set; later tabs load at once.
 */
export const FIRST_START_DELAY_MS = 6_000;
/**
 * Shared by both requests of the course chain, so the user sees the same text whichever one fails.
 */
const COURSE_FAILED = '获取我的课程信息失败!';

/** A gate step that prints its line and then opens the route. */
const pushAfter = (line: string, route: PlainRouteName) => () => {
  // Printed when the gate runs the step, not on the tap; a tap that ends in a prompt leaves no
  // line.
  log(line);
  void push(route);
};

/** A value of the reply's "data" object as text; a missing one is the empty text. */
function dataText(body: unknown, key: string): string {
  const v = jsonGet(jsonGet(body, 'data'), key);
  if (typeof v === 'string') return v;
  // A lossless number keeps its digits as they came, so 101 gives "101" and a long number is not
  // rounded. Null, a list or an object gives the empty text.
  return isLosslessNumber(v) || typeof v === 'boolean' ? String(v) : '';
}

/** The three record tiles, the same in both variants. */
function PersonRecords({ tiles }: { tiles: readonly { icon: number; label: string; onTab: () => void }[] }) {
  // The label doubles as the key, so no two tiles may share one.
  return (
    <div className="person-records">
      {tiles.map((t) => (
        <div key={t.label} className="person-record" role="button" tabIndex={0} onClick={t.onTab}>
          <MyIcon code={t.icon} size={30} className="person-icon" />
          <span>{t.label}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The tab's two loads, started when it opens (the first tab of a run 6 s later): the avatar
 * address into the tab, the student number into the saved profile.
 */
function useStuLoads() {
  // This hook only reads and writes the model; the redraw after a new number comes from the page's
  // own subscription.
  const userModel = useUserModelNoSubscribe();
  // Stays null, which shows the placeholder, until a load brings an address that is not empty.
  const [_avatarUrl, setAvatarUrl] = useState<string | null>(null);
  const loadStuInfo = useLoad();
  const loadAvatar = useLoad();
  const later = useLater();

  const getStuInfo = () => {
    const asked = userModel.user;
    // Without a user no request is sent, and a number left in the profile is removed at once.
    if (asked === null) {
      userModel.stuNo = null;
      return;
    }
    // A reply for someone who has since signed out is dropped.
    const setStuNo = (stuNo: string | null) => {
      // Compared by identity, so a reply is also dropped when another user has signed in
      // meanwhile. Failures pass through here too and cannot wipe the new user's number.
      if (userModel.user === asked) userModel.stuNo = stuNo;
    };
    void loadStuInfo({
      request: () => Api.classStuAttendanceInfo(),
      entity: () => new StuAttendenceInfoEntity(),
      // A successful reply without a number stores null, the same as a failure does.
      value: (e) => e.data?.stuNo ?? null,
      set: setStuNo,
      // The saved number is cleared instead of kept, so the header changes from the old number to
      // "未报名，无编号".
      onFailure: () => setStuNo(null),
      log: (r) => log('学员信息: ', r.data),
    });
  };

  // The promise ends with the load, which lets onSettings wait for it before it clears its flag.
  const getAvatar = async () => {
    if (userModel.user === null) return;
    await loadAvatar({
      request: () => Api.infoOwn(),
      entity: () => new InfoOwnEntity(),
      value: (e) => e.data?.avatar ?? null,
      set: (avatar) => {
        log(`头像信息${avatar}`);
        // A missing or empty address leaves the picture already shown in place.
        if (avatar !== null && avatar !== '') setAvatarUrl(avatar);
      },
    });
  };

  useOnOpen(() => {
    const load = () => {
      // Not awaited, so a slow avatar reply does not hold up the student number.
      void getAvatar();
      getStuInfo();
    };
    // Only the first tab of a run waits; the wait dies with the tab.
    if (Global.isStartFirst) {
      // Cleared on opening and not when the wait ends: if this tab closes after 2 s, the next one
      // loads at once.
      Global.isStartFirst = false;
      later(FIRST_START_DELAY_MS, load);
    } else {
      load();
    }
  });

  return { _avatarUrl, getAvatar };
}

/** "我的课程" once the gate has let it through: the course, then the attendance info, then the page. */
function useMyCoursePress(): (still: () => boolean) => Promise<void> {
  // One step of the chain: its reply, or null once it failed (toasted) or the press no longer
  // counts (the tab was left or closed meanwhile: the gate's `still`).
  const ask = async (request: () => Promise<ResultData>, still: () => boolean): Promise<ResultData | null> => {
    const reply = await request();
    // Printed before the checks, so a reply that is then dropped or refused is in the log too.
    log(reply.data);
    // Comes before the success check, so a failure that arrives after the tab was left raises no
    // toast.
    if (!still()) return null;
    if (!reply.isSuccess) {
      toastFailure(reply, COURSE_FAILED);
      return null;
    }
    return reply;
  };
  return async (still) => {
    const course = await ask(() => Api.queryCourse(), still);
    if (course === null) return;
    // Sent only after the course reply was accepted; a refused course costs no second request.
    const info = await ask(() => Api.classStuAttendanceInfo(), still);
    if (info === null) return;
    // The values go over as a list of one-key objects in this fixed order. The first takes the
    // course's className under another key, since className itself is filled from the attendance
    // info.
    void push('app://stu_my_course', [
      { classTypeName: dataText(course.data, 'className') },
      { courseName: dataText(course.data, 'courseName') },
      { className: dataText(info.data, 'className') },
      { stuNo: dataText(info.data, 'stuNo') },
    ]);
  };
}

/** The student container's "我的" tab. */
export function PersonStuPage() {
  const userModel = useUserModel();
  // Only the subscription matters here: the messages are read from Global further down, and
  // without it a new reminder would wait for some other redraw.
  useShareValueModel();
  const { _avatarUrl, getAvatar } = useStuLoads();
  const onMyCoursePress = useMyCoursePress();
  const gate = useGate();
  const signedIn = userModel.user !== null;

  const onSettings = async () => {
    // Resolves once the settings page has closed, so the flag is read after any upload made there.
    await push('app://person_stu_setting');
    if (Global.isAvatarRefresh) {
      await getAvatar();
      // Cleared after the reload has ended; left set, it would cause another request after every
      // visit to the settings.
      Global.isAvatarRefresh = false;
    }
  };

  // Both variants use the same tiles, because the gate itself prompts for sign-in when there is no
  // user.
  const tiles = [
    { icon: ICON_ATTENDANCE, label: '考勤记录', onTab: () => void gate(pushAfter('点击了学习记录', 'app://stu_learn_record')) },
    { icon: ICON_QR_CODE, label: '考勤二维码', onTab: () => void gate(pushAfter('点击了我的二维码', 'app://qr_page')) },
    { icon: ICON_CAPABILITY, label: '能力评估', onTab: () => void gate('app://stu_capability') },
  ];

  const messages = Global.stuSmallClassMsgList;
  return (
    <div className="person-page">
      <SignedOutView hidden={signedIn}>
        <Divider />
        <PersonRecords tiles={tiles} />
        <Divider />
        <PersonItem
          icon={ICON_MY_COURSE}
          title="我的课程"
          onTab={() => {
            // Asks for sign-in directly instead of through the gate; this variant is hidden once
            // there is a user.
            if (!userModel.isLogin) showUnLoginDialog();
          }}
        />
        <PersonItem icon={ICON_SETTINGS} title="设置" onTab={() => void push('app://person_stu_setting')} />
        <PersonItem icon={ICON_ABOUT} title="关于" onTab={onAbout} />
        <Filler less={420} />
      </SignedOutView>
      <SignedInView
        hidden={!signedIn}
        avatar={
          <span
            className="person-header-avatar"
            role="button"
            aria-label="头像"
            onClick={() => void pushPage(<AvatarView url={_avatarUrl} />)}
          >
            <NetAvatar url={_avatarUrl} size={60} glyphColor="#fff" />
          </span>
        }
        lines={['用户角色: 学员', `学员编号: ${userModel.stuNo ?? '未报名，无编号'}`]}
      >
        <Reminder messages={messages} cut={14} titleSize={17} route="app://person_stu_msg" />
        <Divider />
        <PersonRecords tiles={tiles} />
        <Divider />
        <PersonItem icon={ICON_MY_RIGHTS} title="我的权益" onTab={() => void gate(pushAfter('点击了学员权益', 'app://stu_member_rights'))} />
        <PersonItem icon={ICON_MANAGER_CENTER} title="学员中心" onTab={() => void push('app://stu_center_page')} />
        <PersonItem
          icon={ICON_MY_COURSE}
          title="我的课程"
          onTab={() => {
            log('我的课程被点击');
            // The gate passes its `still` check into the chain, which asks it after each reply.
            void gate(onMyCoursePress);
          }}
        />
        <PersonItem icon={ICON_MY_CLASS} title="我的班级" onTab={() => void gate('app://person_stu_class')} />
        <PersonItem icon={ICON_SETTINGS} title="系统设置" onTab={() => void onSettings()} />
        <PersonItem icon={ICON_ABOUT} title="关于" onTab={onAbout} />
        <Divider />
        <Divider />
        <Divider />
        <Filler less={675} />
      </SignedInView>
    </div>
  );
}

export default PersonStuPage;
