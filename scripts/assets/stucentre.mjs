// The student centre's and the member benefits' pictures: rounded tiles with a white glyph, drawn
// at three times their logical size like the menu icons, and the waiting page's picture.

const TEAL = '#009688';
const W = 'fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"';

function tile(width, height, color, glyph) {
  // The glyphs are drawn on a 120 × 120 grid and centred in a narrower tile.
  const dx = (width - 120) / 2;
  return `<!doctype html><html><body style="margin:0;background:transparent">
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <rect x="4" y="4" width="${width - 8}" height="${height - 8}" rx="26" fill="${color}"/>
  <g transform="translate(${dx} 0)">${glyph}</g>
</svg></body></html>`;
}

const glyphs = {
  // the attendance code: three finder marks and a few modules
  code: `<rect x="28" y="28" width="26" height="26" rx="4" ${W}/>
    <rect x="66" y="28" width="26" height="26" rx="4" ${W}/>
    <rect x="28" y="66" width="26" height="26" rx="4" ${W}/>
    <rect x="37" y="37" width="8" height="8" fill="#fff"/>
    <rect x="75" y="37" width="8" height="8" fill="#fff"/>
    <rect x="37" y="75" width="8" height="8" fill="#fff"/>
    <rect x="66" y="66" width="10" height="10" rx="2" fill="#fff"/>
    <rect x="82" y="82" width="10" height="10" rx="2" fill="#fff"/>
    <rect x="82" y="66" width="10" height="10" rx="2" fill="#fff"/>
    <rect x="66" y="82" width="10" height="10" rx="2" fill="#fff"/>`,
  // a change of class or subject: two arrows that swap places
  turn: `<path d="M30 48 h54 l-13 -13" ${W}/>
    <path d="M90 72 h-54 l13 13" ${W}/>`,
  // leaving: a door and an arrow out of it
  exit: `<path d="M62 30 h-28 v60 h28" ${W}/>
    <path d="M52 60 h40 l-12 -12 M92 60 l-12 12" ${W}/>`,
  // the book claim: an open book
  book: `<path d="M60 38 c-8 -6 -20 -8 -32 -6 v50 c12 -2 24 0 32 6 c8 -6 20 -8 32 -6 v-50 c-12 -2 -24 0 -32 6 z" ${W}/>
    <path d="M60 38 v50" ${W}/>`,
  // the agreement: a sheet with lines and a signing pen
  agreement: `<rect x="30" y="26" width="46" height="66" rx="6" ${W}/>
    <path d="M40 42 h26 M40 54 h26 M40 66 h14" ${W}/>
    <path d="M92 52 l-22 22 l-4 12 l12 -4 l22 -22 z" fill="#3F51B5" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>`,
  // a seat: a chair
  seat: `<path d="M42 30 h36 a4 4 0 0 1 4 4 v26 h-44 v-26 a4 4 0 0 1 4 -4 z" ${W}/>
    <path d="M34 60 h52 v10 h-52 z" ${W}/>
    <path d="M40 70 v20 M80 70 v20" ${W}/>`,
};

// The waiting page: a sheet under review with an hourglass, on a light teal disc.
const waitVerify = `<!doctype html><html><body style="margin:0;background:transparent">
<svg xmlns="http://www.w3.org/2000/svg" width="384" height="384" viewBox="0 0 384 384">
  <circle cx="192" cy="192" r="184" fill="${TEAL}" fill-opacity="0.12"/>
  <rect x="102" y="74" width="150" height="206" rx="16" fill="#fff" stroke="${TEAL}" stroke-width="12"/>
  <path d="M134 124 h86 M134 160 h86 M134 196 h50" stroke="${TEAL}" stroke-opacity="0.55" stroke-width="12" stroke-linecap="round"/>
  <circle cx="262" cy="262" r="70" fill="${TEAL}"/>
  <path d="M232 216 h60 M232 308 h60" stroke="#fff" stroke-width="9" stroke-linecap="round"/>
  <path d="M242 222 h40 l-20 40 l20 40 h-40 l20 -40 z" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>
  <path d="M251 232 h22 l-11 20 z M262 276 l13 20 h-26 z" fill="#fff"/>
</svg></body></html>`;

const png = (name, width, height, html) => ({ name, width, height, html, type: 'png' });

export default [
  png('manager_stu_code.png', 120, 120, tile(120, 120, TEAL, glyphs.code)),
  png('manager_stu_turn_class.png', 120, 120, tile(120, 120, '#2196F3', glyphs.turn)),
  png('manager_stu_exit_class.png', 111, 120, tile(111, 120, '#FF5722', glyphs.exit)),
  png('stu_book_right.png', 120, 120, tile(120, 120, '#4CAF50', glyphs.book)),
  png('stu_agreement_right.png', 120, 120, tile(120, 120, '#3F51B5', glyphs.agreement)),
  png('stu_seat_right.png', 111, 120, tile(111, 120, '#FF9800', glyphs.seat)),
  png('wait_verify.png', 384, 384, waitVerify),
];
