// Seat booking pictures: the free and the picked seat cells, the teacher's platform and the
// classroom mark of the lists. Small icons are drawn at 3× their shown size.
const TEAL = '#009688';
const FREE = '#80cbc4';

function svgPage(size, body) {
  return `<!doctype html><html><body style="margin:0;background:transparent">
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 120 120">${body}</svg></body></html>`;
}

// A chair seen from the front: back rest, seat and two legs.
function chair(fill, stroke) {
  return `<rect x="30" y="18" width="60" height="48" rx="10" fill="${fill}" stroke="${stroke}" stroke-width="6"/>
  <rect x="20" y="66" width="80" height="20" rx="6" fill="${fill}" stroke="${stroke}" stroke-width="6"/>
  <path d="M32 86 v18 M88 86 v18" stroke="${stroke}" stroke-width="8" stroke-linecap="round"/>`;
}

const seatNo = svgPage(120, chair('#ffffff', FREE));

const seatHad = svgPage(
  120,
  `${chair(TEAL, TEAL)}
  <path d="M44 42 l12 12 l22 -22" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
);

// The teacher's desk with a board above it.
const platform = svgPage(
  90,
  `<rect x="14" y="12" width="92" height="48" rx="6" fill="${TEAL}"/>
  <path d="M30 30 h40 M30 44 h24" stroke="#fff" stroke-width="7" stroke-linecap="round"/>
  <rect x="30" y="70" width="60" height="36" rx="5" fill="none" stroke="${TEAL}" stroke-width="8"/>
  <path d="M40 84 h40" stroke="${TEAL}" stroke-width="6" stroke-linecap="round"/>`,
);

// A teal tile with a board and three rows of desks.
const classroom = svgPage(
  120,
  `<rect x="4" y="4" width="112" height="112" rx="28" fill="${TEAL}"/>
  <rect x="28" y="24" width="64" height="24" rx="4" fill="none" stroke="#fff" stroke-width="6"/>
  <g fill="#fff">
    <rect x="26" y="60" width="16" height="10" rx="3"/><rect x="52" y="60" width="16" height="10" rx="3"/><rect x="78" y="60" width="16" height="10" rx="3"/>
    <rect x="26" y="78" width="16" height="10" rx="3"/><rect x="52" y="78" width="16" height="10" rx="3"/><rect x="78" y="78" width="16" height="10" rx="3"/>
  </g>`,
);

export default [
  { name: 'seat_no.png', width: 120, height: 120, html: seatNo, type: 'png' },
  { name: 'seat_had.png', width: 120, height: 120, html: seatHad, type: 'png' },
  { name: 'seat_platform.png', width: 90, height: 90, html: platform, type: 'png' },
  { name: 'classroom_style.png', width: 120, height: 120, html: classroom, type: 'png' },
];
