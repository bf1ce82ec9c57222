/*
 * Scans a code, splits it into eight fields, shows them on a card and gives a verdict that depends
 * on the mode word in the route argument. A spot check compares the code's class id with the
 * chosen one right away; attendance sends the student id to the service and turns the reply into
 * the verdict. An accepted code replaces `fields` at once, but its `result` may come later, so a
 * ticket drawn for the code decides whether a late reply still counts.
 */
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { CheckCircleFill, ExclamationCircleFill } from 'antd-mobile-icons';
import { isJsonObject, replyMessage } from '@/generated/json/base/json';
import { log } from '@/platform/log';
import { ICON_SCAN, MyIcon } from '@/common/MyIcons';
import { useUserModelNoSubscribe } from '@/common/providers';
import { showToast } from '@/common/toast';
import { Api } from '@/http/net_tool/Api';
import { scanner, type ScanOptions } from '@/platform/scanner';
import { toastFailure } from '@/pages/common/kit/load';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { useLatest, useOnOpen } from '@/pages/common/kit/pageHooks';
import { useRoute, useRouteArgument } from '@/navigation/RouteContext';
import './InspectorScan.css';

const SCAN_OPTIONS: ScanOptions = {
  cancel: '取消',
  flashOn: '开启闪关灯',
  flashOff: '关闭闪关灯',
  android: { aspectTolerance: 0.5, autoFocus: true },
};

/** A student's attendance code has exactly this many fields. */
const CODE_FIELDS = 8;
/** The service's answer for an attendance already recorded today: still a success here. */
const ALREADY_RECORDED = 10003;

const GREEN = '#4caf50';
const RED = '#f44336';

/**
 * Null means no verdict: the reply is still awaited, or the mode word is neither of the two known
 * ones.
 */
type Flag = 'success' | 'failure' | null;

interface ScanResult {
  flag: Flag;
  text: string;
}

const NO_RESULT: ScanResult = { flag: null, text: '' };
const passed = (text: string): ScanResult => ({ flag: 'success', text });
const failed = (text: string): ScanResult => ({ flag: 'failure', text });

/** A student id as the code writes it: plain digits that fit an exact integer. */
function studentId(field: string): number | null {
  // `Number` alone would be too lenient: it reads ' 1001' as 1001 and '' as 0. The pattern refuses
  // both, and signs and decimals as well.
  if (!/^\d+$/.test(field)) return null;
  const n = Number(field);
  // Beyond 9007199254740991 digits can be rounded, and the result could be another student's id.
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * A thrown value need not be an Error; for others the log gets the type.
 */
function failureName(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}

/** A label and its value in the theme colour. */
function _ItemWidget({ label, value }: { label: string; value: string }) {
  return (
    <div className="scan-item">
      <span className="scan-item-label">{label}:</span>
      <span className="scan-item-value">{value}</span>
    </div>
  );
}

function _ResultWidget({ flag, text }: ScanResult) {
  const color = flag === 'success' ? GREEN : flag === 'failure' ? RED : '#999';
  return (
    <div className="scan-result" data-flag={flag ?? 'none'} style={{ color }}>
      {flag === 'success' ? <CheckCircleFill fontSize={60} color={GREEN} aria-label="成功" /> : null}
      {flag === 'failure' ? <ExclamationCircleFill fontSize={60} color={RED} aria-label="失败" /> : null}
      <span className="scan-result-text">{text}</span>
    </div>
  );
}

/** The inspector's scan: attendance by a student's code, or a spot check against a chosen class. */
export function InspectorScan() {
  const route = useRoute();
  const userModel = useUserModelNoSubscribe();
  const latest = useLatest();
  const [fields, setFields] = useState<readonly string[] | null>(null);
  const [result, setResult] = useState<ScanResult>(NO_RESULT);

  const argument = useRouteArgument('app://inspector_scan');
  // 'check,12' gives the mode 'check' and the class id '12'; 'attendance,' gives 'attendance' and
  // ''. An argument that is not a string gives two empty words, which match neither mode.
  const modeWords = typeof argument === 'string' ? argument.split(',') : ['', ''];
  const title = route.title;

  useOnOpen(() => {
    log(userModel.user?.adminId);
    scanner().prepare();
  });

  const scan = async () => {
    let text: string;
    try {
      text = await scanner().scan(SCAN_OPTIONS);
    } catch (e) {
      // The camera was refused or is missing: the scan just ends.
      log('扫码失败: ', failureName(e));
      return;
    }
    log('------------' + text);
    // A cancelled scan gives an empty text and leaves the last card and its verdict as they are.
    if (!text) return;
    const pieces = text.split(',');
    // This comes before the first state change, so a refused code leaves the last student on the
    // card.
    if (pieces.length !== CODE_FIELDS) {
      showToast('您扫描的二维码非学员二维码');
      return;
    }
    // From here only this code's result may show.
    const ticket = latest.next();
    if (!ticket.current) return;
    const [mode, classId] = modeWords;
    setFields(pieces);
    if (mode === 'check') {
      log(pieces[5]);
      // Both sides are strings and must match exactly; index 6 is the seventh field, the class id.
      setResult(classId === pieces[6] ? passed('该学员为本班学员') : failed('该学员非本班学员'));
      return;
    }
    // Clears the previous student's verdict, which would otherwise stand beside the new name until
    // the reply comes.
    setResult(NO_RESULT);
    if (mode !== 'attendance') return;
    const stuId = studentId(pieces[0]);
    // The card keeps the new student; just the verdict fails, and nothing is sent.
    if (stuId === null) {
      log('学员编号不是整数');
      setResult(failed('考勤失败'));
      return;
    }
    const reply = await Api.classAttendance(stuId);
    log(reply.data);
    // Another code may have been accepted during the wait. The card then belongs to that one, and
    // this reply may change neither the row nor the toasts.
    if (!ticket.current) return;
    if (reply.isSuccess) {
      setResult(passed('考勤成功'));
      return;
    }
    const message = replyMessage(reply.data);
    // Code 10003 arrives here because `isSuccess` is false for it. It turns the row to success,
    // and the reply still goes to the toast below, as a real refusal does.
    setResult(isJsonObject(reply.data) && reply.code === ALREADY_RECORDED ? passed('考勤成功') : failed('考勤失败'));
    toastFailure(reply, message);
  };

  // Whatever differs from '1' reads 女, 'null' and '0' included.
  const gender = fields ? (fields[3] === '1' ? '男' : '女') : '';

  return (
    <PageScaffold bodyClassName="scan-body">
      {fields === null ? (
        <div className="scan-picture">
          <MyIcon className="scan-picture-icon" code={ICON_SCAN} size={200} />
        </div>
      ) : (
        <div className="scan-card">
          <div className="scan-card-header">
            {title}结果
          </div>
          <_ItemWidget label="学员姓名" value={fields[1]} />
          <_ItemWidget label="学员编号" value={fields[2]} />
          <_ItemWidget label="性别" value={gender} />
          <_ItemWidget label="班级类型" value={fields[4]} />
          <_ItemWidget label="班级名称" value={fields[7]} />
          <_ResultWidget flag={result.flag} text={result.text} />
        </div>
      )}
      <Button className="scan-button" fill="outline" onClick={() => void scan()}>
        点击开始扫码
      </Button>
    </PageScaffold>
  );
}

export default InspectorScan;
