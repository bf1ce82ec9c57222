/*
 * Renders the signing form: one row for each entry of FIELDS, the signature pad, the confirmed
 * picture and the two buttons. It keeps no state of its own; useStuSignatureState supplies the
 * values and handlers. Pointer moves go through _addPoint and _endStroke into that state and come
 * back to the pad as points. 确认签名 turns the strokes into the picture, which has to exist before
 * preview or signing passes its checks. While canScroll is false the page body carries an extra
 * class.
 */
import { Button, Input } from 'antd-mobile';
import { EnvironmentOutline, PhoneFill, PhonebookOutline, ShopbagOutline, UserContactOutline, UserOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { SignaturePad } from './SignaturePad';
import { FIELDS, useStuSignatureState } from './useStuSignatureState';
import './StuSignature.css';

/**
 * Matched to FIELDS by position, not by name: ICONS[i] stands beside FIELDS[i]. Adding or moving a
 * field means making the same change here, or the later rows show the wrong icon.
 */
const ICONS: readonly ReactNode[] = [
  <UserContactOutline key="0" />,
  <PhoneFill key="1" />,
  <PhonebookOutline key="2" />,
  <UserOutline key="3" />,
  <ShopbagOutline key="4" />,
  <ShopbagOutline key="5" />,
  <EnvironmentOutline key="6" />,
];

/** "app://stu_signature": the student's details, the signature, then preview or signing. */
export function StuSignature() {
  const s = useStuSignatureState();
  // The address has to stay the last field, index 6 of seven: its input alone receives
  // addressFocus, which confirming the signature uses to blur it.
  const address = FIELDS.length - 1;

  return (
    <PageScaffold bodyClassName={`signature-page${s.canScroll ? '' : ' signature-page-still'}`}>
      <div className="signature-form">
        {FIELDS.map((f, i) => (
          <label className="signature-field" key={f.name}>
            <span className="signature-field-icon">{ICONS[i]}</span>
            <span className="signature-field-label">{f.label}</span>
            <Input
              ref={i === address ? s.addressFocus : undefined}
              className="signature-field-input"
              name={f.name}
              placeholder={f.hint}
              value={s.fields[i]}
              onChange={(t) => s.setField(i, t)}
              type={f.phone ? 'tel' : 'text'}
              inputMode={f.phone ? 'tel' : 'text'}
            />
          </label>
        ))}
      </div>
      <div className="signature-caption">请输入个人签名并进行确认:</div>
      <SignaturePad padRef={s.padKey} points={s.points} onMove={s._addPoint} onEnd={s._endStroke} />
      <div className="signature-pad-actions">
        <Button size="small" onClick={s.clear}>
          清除
        </Button>
        <Button size="small" onClick={() => void s.confirmSignature()}>
          确认签名
        </Button>
      </div>
      <div className="signature-caption">签名图像:</div>
      <div className="signature-box signature-picture">{s.signature && <img src={s.signature.url} alt="签名图像" />}</div>
      <div className="signature-buttons">
        <Button block color="primary" fill="outline" onClick={() => void s.onPreview()}>
          预览合同
        </Button>
        <Button block color="primary" onClick={s.onSubmit}>
          合同签订
        </Button>
      </div>
    </PageScaffold>
  );
}

export default StuSignature;
