/*
 * Fetches the student's attendance data on opening and draws it as a QR code. One nullable text
 * decides the view: while it is null the refresh is shown, whose icon and text both repeat the
 * fetch, and once it is set the code takes its place.
 */
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { RedoOutline } from 'antd-mobile-icons';
import { QRCodeSVG } from 'qrcode.react';
import { StuAttendenceInfoEntity } from '@/http/entities/app_stu/StuAttendenceInfoEntity';
import { Api } from '@/http/net_tool/Api';
import { useLoad } from '@/pages/common/kit/load';
import { useOnOpen } from '@/pages/common/kit/pageHooks';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { attendanceCodeText } from './attendanceCode';
import './QrPage.css';

/** "app://qr_page": the student's attendance code as a QR code, for staff to scan. */
export function QrPage() {
  const load = useLoad();
  // Null covers the first fetch still running, a failed one and a success without usable data
  // alike.
  const [code, setCode] = useState<string | null>(null);

  const getAttendenceInfo = () =>
    load({
      request: () => Api.classStuAttendanceInfo(),
      entity: () => new StuAttendenceInfoEntity(),
      value: (e) => e.data,
      // A success without a readable "data" object builds no code; the refresh stays for another try.
      set: (data) => {
        if (data) setCode(attendanceCodeText(data));
      },
      // Only a reply that failed before decoding is toasted; one that could not be decoded passes
      // silently and leaves the refresh.
      failure: (f) => (f.decodeError === null ? '获取二维码信息失败' : null),
    });

  useOnOpen(() => void getAttendenceInfo());

  const refresh = () => void getAttendenceInfo();

  return (
    <PageScaffold bodyClassName="qr-body">
      {code === null ? (
        <div className="qr-refresh">
          <RedoOutline className="qr-refresh-icon" fontSize={60} onClick={refresh} role="button" aria-label="刷新" />
          <Button fill="none" className="qr-refresh-text" onClick={refresh}>
            获取二维码失败, 点击刷新
          </Button>
        </div>
      ) : (
        <div className="qr-box">
          <QRCodeSVG value={code} size={180} level="L" boostLevel={false} marginSize={0} bgColor="transparent" fgColor="#000000" />
        </div>
      )}
    </PageScaffold>
  );
}

export default QrPage;
