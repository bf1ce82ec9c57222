/*
 * Draws an icon from a numeric code by looking it up in a fixed map of SVG components. Most
 * entries come from antd-mobile-icons and one dot is drawn here. A code without an entry gets a
 * placeholder instead of an error, and the data attributes on the SVG tell the two cases apart.
 */
import type { CSSProperties, FC, SVGProps } from 'react';
import {
  AppstoreOutline,
  CalendarOutline,
  CloseCircleOutline,
  FileOutline,
  FillinOutline,
  GiftOutline,
  HistogramOutline,
  InformationCircleOutline,
  ScanCodeOutline,
  SetOutline,
  SystemQRcodeOutline,
  TeamOutline,
  UserOutline,
} from 'antd-mobile-icons';

// Code points of the app's icon font, kept so screens can name their icons as before.
export const ICON_MANAGER_CENTER = 0xe757;
export const ICON_ENROLL = 0xe632;
export const ICON_CLOSE = 0xe753;
export const ICON_LIST_DOT = 0xe600;
export const ICON_PERSON = 0xe620;
export const ICON_SETTINGS = 0xe60f;
export const ICON_ABOUT = 0xe537;
export const ICON_MY_CLASS = 0xe58b;
export const ICON_SCAN = 0xe61e;
export const ICON_ATTENDANCE = 0xe623;
export const ICON_MY_RIGHTS = 0xe637;
export const ICON_QR_CODE = 0xe6ba;
export const ICON_MY_COURSE = 0xe6ec;
export const ICON_CAPABILITY = 0xe72c;

type SvgIcon = FC<SVGProps<SVGSVGElement>>;

/**
 * Props are spread last, so attributes passed by the caller win over the 1em defaults; 1em ties
 * the drawing to the font size.
 */
const ListDot: SvgIcon = (props) => (
  <svg width="1em" height="1em" viewBox="0 0 48 48" {...props}>
    <circle cx="24" cy="24" r="9" fill="currentColor" />
  </svg>
);

// Shown for a code nobody mapped: a faint rounded square, so the layout keeps its place.
const Placeholder: SvgIcon = (props) => (
  <svg width="1em" height="1em" viewBox="0 0 48 48" {...props}>
    <rect x="8" y="8" width="32" height="32" rx="6" fill="none" stroke="currentColor" strokeWidth="3" opacity="0.4" />
  </svg>
);

/**
 * A new ICON_ constant needs a row here too, or it is drawn as the placeholder.
 */
const ICONS: ReadonlyMap<number, SvgIcon> = new Map<number, SvgIcon>([
  [ICON_MANAGER_CENTER, AppstoreOutline],
  [ICON_ENROLL, FillinOutline],
  [ICON_CLOSE, CloseCircleOutline],
  [ICON_LIST_DOT, ListDot],
  [ICON_PERSON, UserOutline],
  [ICON_SETTINGS, SetOutline],
  [ICON_ABOUT, InformationCircleOutline],
  [ICON_MY_CLASS, TeamOutline],
  [ICON_SCAN, ScanCodeOutline],
  [ICON_ATTENDANCE, CalendarOutline],
  [ICON_MY_RIGHTS, GiftOutline],
  [ICON_QR_CODE, SystemQRcodeOutline],
  [ICON_MY_COURSE, FileOutline],
  [ICON_CAPABILITY, HistogramOutline],
]);

export interface MyIconProps {
  code: number;
  /**
   * Used as the font size; React writes the bare number as pixels, so 26 becomes '26px'.
   */
  size?: number;
  /**
   * When left out, the icon takes the text colour around it through currentColor.
   */
  color?: string;
  className?: string;
  /**
   * Spread after the built-in styles, so it can override size, colour and alignment.
   */
  style?: CSSProperties;
}

export function MyIcon({ code, size = 24, color, className, style }: MyIconProps) {
  // For 0x1234 the lookup gives undefined: the placeholder is drawn with data-icon "0x1234" and
  // data-known "false". For a mapped code data-known is undefined, and React leaves the attribute
  // out.
  const known = ICONS.get(code);
  const Icon = known ?? Placeholder;
  return (
    <Icon
      className={className}
      data-icon={`0x${code.toString(16)}`}
      data-known={known ? undefined : 'false'}
      aria-hidden="true"
      style={{ fontSize: size, color, display: 'inline-block', verticalAlign: 'middle', ...style }}
    />
  );
}
