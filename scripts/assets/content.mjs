// Pictures of the home tab and the content pages: the packaged carousel slides, the app bar mark,
// the three entry tiles and the two ticker badges. Small icons are drawn at 3× their size on screen.

const TEAL = '#009688';
/**
 * Used for the 课程 badge; the second slide ends its gradient in the same shade but spells it out,
 * so a new shade has to be set in both places.
 */
const DEEP = '#00695C';
/**
 * The family names are in single quotes because the whole list is placed inside a double-quoted
 * font-family attribute.
 */
const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";
/**
 * A run of attributes pasted into the glyphs' tags. It leaves out stroke-width, which each shape
 * adds for itself, and its white line needs a coloured ground to show.
 */
const W = 'fill="none" stroke="#fff" stroke-linecap="round" stroke-linejoin="round"';

/**
 * The viewBox equals the width and height, so one drawing unit is one CSS pixel. Without the zero
 * margin the browser's default body margin would push the picture off the corner. The body goes in
 * unescaped, so any text in it must already be valid markup.
 */
const page = (w, h, body) =>
  `<!doctype html><html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg></body></html>`;

// ---- carousel slides, 900 × 383 ----

function slide({ from, to, kicker, title, sub, art }) {
  // The pill behind the kicker allows 30 units a character plus 18 of padding at either end: 教师资格证
  // has 5 characters, giving 5 × 30 + 36 = 186. A title character takes about 64 + 4 = 68 units
  // from x 56, so 7 of them end near 532, and a ninth would run under the art, which starts at
  // about x 600 and is painted last.
  return page(
    900,
    383,
    `<defs>
       <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
         <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
       </linearGradient>
     </defs>
     <rect width="900" height="383" fill="url(#g)"/>
     <circle cx="780" cy="-40" r="220" fill="#fff" fill-opacity="0.07"/>
     <circle cx="880" cy="380" r="160" fill="#fff" fill-opacity="0.06"/>
     <path d="M0 330 q150 -40 300 0 t300 0 t300 0 v53 h-900 z" fill="#fff" fill-opacity="0.10"/>
     <rect x="56" y="62" width="${kicker.length * 30 + 36}" height="46" rx="23" fill="#fff" fill-opacity="0.18"/>
     <text x="74" y="94" font-family="${FONT}" font-size="26" fill="#fff" letter-spacing="2">${kicker}</text>
     <text x="56" y="190" font-family="${FONT}" font-weight="700" font-size="64" fill="#fff" letter-spacing="4">${title}</text>
     <text x="58" y="250" font-family="${FONT}" font-size="30" fill="#fff" fill-opacity="0.9" letter-spacing="2">${sub}</text>
     <text x="58" y="318" font-family="${FONT}" font-size="22" fill="#fff" fill-opacity="0.75">澄溪学堂 · 咨询热线 0791-88888888</text>
     ${art}`,
  );
}

// A blackboard with a pointer.
const board = `<g transform="translate(600 96)">
  <rect x="0" y="0" width="230" height="150" rx="10" fill="#134e48" stroke="#fff" stroke-width="8"/>
  <path d="M30 50 h110 M30 84 h150 M30 118 h80" stroke="#fff" stroke-opacity="0.8" stroke-width="8" stroke-linecap="round"/>
  <path d="M80 150 l-30 70 M150 150 l30 70" stroke="#fff" stroke-width="8" stroke-linecap="round"/>
  <path d="M190 40 l40 -40" stroke="#FFD54F" stroke-width="8" stroke-linecap="round"/>
</g>`;

// A certificate with a seal.
const certificate = `<g transform="translate(610 80)">
  <rect x="0" y="0" width="210" height="160" rx="10" fill="#fff"/>
  <rect x="14" y="14" width="182" height="132" rx="6" fill="none" stroke="${TEAL}" stroke-width="4"/>
  <path d="M44 56 h122 M44 84 h90" stroke="${TEAL}" stroke-opacity="0.6" stroke-width="8" stroke-linecap="round"/>
  <circle cx="158" cy="150" r="34" fill="#FF7043"/>
  <path d="M140 180 l-10 44 l28 -16 l28 16 l-10 -44" fill="#FF7043"/>
  <path d="M146 150 l8 8 l16 -16" ${W} stroke-width="6"/>
</g>`;

// A screen with a play mark.
const live = `<g transform="translate(600 90)">
  <rect x="0" y="0" width="230" height="150" rx="14" fill="#fff" fill-opacity="0.95"/>
  <path d="M95 45 l50 30 l-50 30 z" fill="${TEAL}"/>
  <rect x="90" y="150" width="50" height="24" fill="#fff" fill-opacity="0.95"/>
  <rect x="60" y="172" width="110" height="12" rx="6" fill="#fff" fill-opacity="0.95"/>
  <circle cx="206" cy="24" r="10" fill="#FF5252"/>
</g>`;

/**
 * Apart from name, the keys must match the parameters of slide: a missing title or sub would be
 * drawn as the word "undefined".
 */
const slides = [
  { name: 'home_swiper1.jpg', from: '#00897B', to: '#004D40', kicker: '2025 教师招聘', title: '笔面试协议班', sub: '小班授课 · 名师带队 · 全程跟踪', art: board },
  { name: 'home_swiper2.jpg', from: '#26A69A', to: '#00695C', kicker: '教师资格证', title: '全程备考计划', sub: '笔试 · 面试 · 认定 一站式辅导', art: certificate },
  { name: 'home_swiper3.jpg', from: '#0097A7', to: '#00796B', kicker: '每周三晚 19:30', title: '名师直播公开课', sub: '在线答疑 · 随时回放', art: live },
];

// ---- entry tiles: a teal rounded tile with a white glyph ----

function tile(w, h, glyph) {
  // The corner radius follows the shorter side: 120 × 105 gives 105 × 0.28 = 29.4. The glyph comes
  // after the rectangle so that it is painted on top, and it uses the tile's own coordinates.
  return page(w, h, `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${Math.min(w, h) * 0.28}" fill="${TEAL}"/>${glyph}`);
}

// exam news: a calendar with a tick (120 × 120)
const examGlyph = `<rect x="30" y="34" width="60" height="54" rx="8" ${W} stroke-width="7"/>
  <path d="M30 52 h60 M46 26 v16 M74 26 v16" ${W} stroke-width="7"/>
  <path d="M46 70 l9 9 l18 -18" ${W} stroke-width="7"/>`;

// study material: a stack of books (120 × 105)
const booksGlyph = `<path d="M28 30 h26 a6 6 0 0 1 6 6 v42 a6 6 0 0 0 -6 -6 h-26 z" ${W} stroke-width="7"/>
  <path d="M92 30 h-26 a6 6 0 0 0 -6 6 v42 a6 6 0 0 1 6 -6 h26 z" ${W} stroke-width="7"/>
  <path d="M60 36 v42" ${W} stroke-width="7"/>`;

// teacher community: three people
const peopleGlyph = `<circle cx="60" cy="44" r="12" ${W} stroke-width="7"/>
  <path d="M38 88 c0 -14 10 -22 22 -22 s22 8 22 22" ${W} stroke-width="7"/>
  <circle cx="30" cy="54" r="8" ${W} stroke-width="6"/>
  <circle cx="90" cy="54" r="8" ${W} stroke-width="6"/>
  <path d="M16 86 c0 -9 6 -14 14 -14 M104 86 c0 -9 -6 -14 -14 -14" ${W} stroke-width="6"/>`;

// ---- ticker badges, 210 × 210: a rounded square with a glyph over two characters ----

function badge(color, glyph, label) {
  // Moving a 120-wide glyph by 45 puts its middle at 45 + 60 = 105, the centre line the label is
  // anchored to. A 110-high glyph then ends at y 132, clear of the 44-unit label whose baseline is
  // at 182.
  return page(
    210,
    210,
    `<rect x="6" y="6" width="198" height="198" rx="40" fill="${color}"/>
     <g transform="translate(45 22)">${glyph}</g>
     <text x="105" y="182" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="44" fill="#fff" letter-spacing="6">${label}</text>`,
  );
}

// a loudspeaker (120 × 110 box)
const speaker = `<path d="M14 44 h18 l34 -24 v76 l-34 -24 h-18 z" ${W} stroke-width="9"/>
  <path d="M82 40 q12 18 0 36 M96 28 q22 30 0 60" ${W} stroke-width="9"/>`;
// a star over an open book
const star = `<path d="M60 8 l12 24 l26 4 l-19 18 l5 26 l-24 -13 l-24 13 l5 -26 l-19 -18 l26 -4 z" fill="#fff"/>
  <path d="M14 92 q23 -12 46 0 q23 -12 46 0" ${W} stroke-width="8"/>`;

// ---- app bar mark, 24 × 24 on screen: a white chat bubble with a headset ----

const barMark = page(
  72,
  72,
  `<path d="M12 14 h48 a6 6 0 0 1 6 6 v28 a6 6 0 0 1 -6 6 h-26 l-12 10 v-10 h-10 a6 6 0 0 1 -6 -6 v-28 a6 6 0 0 1 6 -6 z" ${W} stroke-width="5"/>
   <circle cx="24" cy="34" r="3.5" fill="#fff"/><circle cx="36" cy="34" r="3.5" fill="#fff"/><circle cx="48" cy="34" r="3.5" fill="#fff"/>`,
);

/**
 * Each width and height repeats the size given to page for that drawing, so the two must change
 * together. Slides fill their whole canvas and can be JPEG; tiles and badges leave their corners
 * unpainted, and the PNG format can keep those transparent. The books outline runs from y 30 to
 * 78, and the shift of -4 moves it to 26 to 74 in the shorter 105-high tile.
 */
export default [
  ...slides.map(({ name, ...s }) => ({ name, width: 900, height: 383, html: slide(s), type: 'jpeg' })),
  { name: 'home_right_icon.png', width: 72, height: 72, html: barMark, type: 'png' },
  { name: 'home_exam.png', width: 120, height: 120, html: tile(120, 120, examGlyph), type: 'png' },
  { name: 'home_prepare_exam.png', width: 120, height: 105, html: tile(120, 105, `<g transform="translate(0 -4)">${booksGlyph}</g>`), type: 'png' },
  { name: 'home_teacher_community.png', width: 120, height: 120, html: tile(120, 120, peopleGlyph), type: 'png' },
  { name: 'home_news_1.png', width: 210, height: 210, html: badge('#FF8A65', speaker, '活动'), type: 'png' },
  { name: 'home_news_2.png', width: 210, height: 210, html: badge(DEEP, star, '课程'), type: 'png' },
];
