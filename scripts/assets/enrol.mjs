// The enrolment tab's tiles and app-bar mark, and the two payment channel marks.
const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";
const W = 'fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"';

const svgPage = (size, body) => `<!doctype html><html><body style="margin:0;background:transparent">
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 120 120">${body}</svg></body></html>`;

// A round tile in the school's colours with a white glyph, drawn at twice its 60 px display size.
const tile = (name, color, glyph) => ({
  name,
  width: 120,
  height: 120,
  type: 'png',
  html: svgPage(120, `<circle cx="60" cy="60" r="56" fill="${color}"/>${glyph}`),
});

// A rounded square with one white character, drawn at twice its 30 px display size.
const channel = (name, color, text) => ({
  name,
  width: 60,
  height: 60,
  type: 'png',
  html: svgPage(
    60,
    `<rect x="4" y="4" width="112" height="112" rx="26" fill="${color}"/>
     <text x="60" y="82" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="64" fill="#fff">${text}</text>`,
  ),
});

export default [
  // about us: the school building
  tile(
    'company_info.png',
    '#009688',
    `<path d="M30 88 h60 M36 88 v-34 M84 88 v-34 M30 54 l30 -22 l30 22 z" ${W}/>
     <path d="M50 88 v-18 h20 v18" ${W}/>`,
  ),
  // course introduction: an open book
  tile(
    'class_info.png',
    '#26A69A',
    `<path d="M60 44 c-8 -6 -20 -8 -30 -6 v44 c10 -2 22 0 30 6 c8 -6 20 -8 30 -6 v-44 c-10 -2 -22 0 -30 6 z" ${W}/>
     <path d="M60 44 v44" ${W}/>`,
  ),
  // enrolment entry: a form with a pen
  tile(
    'enroll_in.png',
    '#FF8F00',
    `<rect x="34" y="30" width="40" height="56" rx="5" ${W}/>
     <path d="M43 46 h22 M43 58 h22 M43 70 h10" ${W}/>
     <path d="M90 52 l-20 20 l-4 11 l11 -4 l20 -20 z" fill="#FF8F00" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>`,
  ),
  // the app bar's mark: a headset, white on the bar's colour
  {
    name: 'enroll_right_icon.png',
    width: 72,
    height: 72,
    type: 'png',
    html: svgPage(
      72,
      `<path d="M30 66 v-8 a30 30 0 0 1 60 0 v8" ${W} stroke-width="7"/>
       <rect x="24" y="62" width="16" height="26" rx="6" fill="#fff"/>
       <rect x="80" y="62" width="16" height="26" rx="6" fill="#fff"/>
       <path d="M88 88 c0 10 -10 14 -22 14" ${W} stroke-width="5"/>`,
    ),
  },
  channel('aliPay.png', '#1677FF', '支'),
  channel('weixinPay.png', '#2AAE67', '微'),
];
