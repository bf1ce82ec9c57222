// The personal centre's two picture pages: the ability evaluation and the wrong-question book,
// each a phone-sized sheet (1242 × 2208) in the school's teal.

const TEAL = '#009688';
const TEAL_DARK = '#00796B';
const TEAL_LIGHT = '#E0F2F1';
const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";
/**
 * The body's CSS size and the size handed over with each picture both come from W and H, so they
 * change together. The body hides its overflow: content taller than 2208 px is cut off, it does
 * not lengthen the sheet.
 */
const W = 1242;
const H = 2208;

/**
 * Cards are positioned with a z-index so that one pulled up by a negative margin paints over the
 * band instead of beneath it.
 */
const page = (body) => `<!doctype html><html><head><style>
  * { box-sizing: border-box; }
  body { margin: 0; width: ${W}px; height: ${H}px; font-family: ${FONT}; background: #F4F7F6; color: #263238; overflow: hidden; }
  .band { height: 380px; background: linear-gradient(160deg, ${TEAL} 0%, ${TEAL_DARK} 100%); color: #fff; padding: 78px 84px 0; position: relative; }
  .band h1 { margin: 0; font-size: 88px; font-weight: 700; letter-spacing: 6px; }
  .band p { margin: 18px 0 0; font-size: 40px; opacity: 0.9; }
  .band .ring { position: absolute; right: -90px; top: -120px; width: 520px; height: 520px; border-radius: 50%; border: 60px solid rgba(255,255,255,0.08); }
  .card { position: relative; z-index: 1; margin: 0 60px 40px; background: #fff; border-radius: 36px; box-shadow: 0 10px 36px rgba(0,77,64,0.12); padding: 44px 60px; }
  .card h2 { margin: 0 0 24px; font-size: 50px; color: ${TEAL_DARK}; display: flex; align-items: center; gap: 22px; }
  .card h2::before { content: ''; width: 14px; height: 48px; border-radius: 7px; background: ${TEAL}; }
  .muted { color: #78909C; }
</style></head><body>${body}</body></html>`;

// ---- ability evaluation: a radar of six abilities, the scores as bars, and advice ----

const ABILITIES = [
  ['教育理论', 86],
  ['学科知识', 78],
  ['教学设计', 72],
  ['课堂表达', 81],
  ['班级管理', 65],
  ['综合素质', 88],
];

/**
 * Labels sit at 1.22 × 240 = 292.8 from the centre, so their baselines run from y = 31.2 to 616.8
 * in a viewBox 620 high. A larger radius or label factor needs a larger viewBox too.
 */
function radar() {
  const cx = 500;
  const cy = 310;
  const r = 240;
  // Turns an ability's index and a fraction of the radius into x and y. Starting at -90° puts
  // index 0 at the top, and since y grows downwards the rest follow clockwise. Index 0 with f =
  // 0.86 gives (500, 310 - 206.4) = (500, 103.6).
  const point = (i, f) => {
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / ABILITIES.length;
    return [cx + Math.cos(a) * r * f, cy + Math.sin(a) * r * f];
  };
  const poly = (f) => ABILITIES.map((_, i) => point(i, f).map((v) => v.toFixed(1)).join(',')).join(' ');
  const grid = [0.25, 0.5, 0.75, 1].map((f) => `<polygon points="${poly(f)}" fill="none" stroke="#CFD8DC" stroke-width="3"/>`).join('');
  const axes = ABILITIES.map((_, i) => {
    const [x, y] = point(i, 1);
    return `<line x1="${cx}" y1="${cy}" x2="${x}" y2="${y}" stroke="#CFD8DC" stroke-width="3"/>`;
  }).join('');
  // Scores are taken out of 100, so 100 lands on the outer ring and anything higher would leave
  // the grid. The corners follow the order of ABILITIES, the same as the axes and labels.
  const score = ABILITIES.map(([, s], i) => point(i, s / 100).map((v) => v.toFixed(1)).join(',')).join(' ');
  const dots = ABILITIES.map(([, s], i) => {
    const [x, y] = point(i, s / 100);
    return `<circle cx="${x}" cy="${y}" r="14" fill="#fff" stroke="${TEAL}" stroke-width="7"/>`;
  }).join('');
  // The y of an SVG text is its baseline, so 14 is added to bring the 40 px characters roughly
  // level with the end of the axis.
  const labels = ABILITIES.map(([name], i) => {
    const [x, y] = point(i, 1.22);
    return `<text x="${x}" y="${y + 14}" text-anchor="middle" font-size="40" fill="#455A64">${name}</text>`;
  }).join('');
  // SVG paints in document order: the grid lies under the translucent score shape, and the
  // white-filled dots come later to cover its outline at the corners.
  return `<svg width="1000" height="620" viewBox="0 0 1000 620" style="display:block;margin:0 auto">
    ${grid}${axes}
    <polygon points="${score}" fill="${TEAL}" fill-opacity="0.28" stroke="${TEAL}" stroke-width="7" stroke-linejoin="round"/>
    ${dots}${labels}
  </svg>`;
}

/**
 * The score doubles as the bar's width in per cent, so it has to stay within 0 to 100. The colour
 * steps at 80 and 70: 86 is teal, 78 the lighter green, 65 orange.
 */
const bars = ABILITIES.map(
  ([name, s]) => `<div style="display:flex;align-items:center;gap:30px;margin:0 0 18px">
    <span style="width:190px;font-size:38px">${name}</span>
    <span style="flex:1;height:34px;border-radius:17px;background:${TEAL_LIGHT};overflow:hidden">
      <span style="display:block;width:${s}%;height:100%;border-radius:17px;background:${s >= 80 ? TEAL : s >= 70 ? '#26A69A' : '#FFA726'}"></span>
    </span>
    <span style="width:90px;text-align:right;font-size:42px;font-weight:700;color:${TEAL_DARK}">${s}</span>
  </div>`,
).join('');

/**
 * The overall 78 is typed in, not computed. It agrees with the mean of ABILITIES, 470 / 6 = 78.3,
 * so a changed score means checking this number as well.
 */
const capability = page(`
  <div class="band"><div class="ring"></div>
    <h1>能力评估</h1>
    <p>教师招聘笔试 · 第三阶段测评</p>
  </div>
  <div class="card" style="margin-top:-96px;display:flex;align-items:center;gap:56px">
    <div style="width:250px;height:250px;border-radius:50%;border:22px solid ${TEAL};display:flex;flex-direction:column;align-items:center;justify-content:center">
      <span style="font-size:96px;font-weight:700;color:${TEAL_DARK};line-height:1">78</span>
      <span class="muted" style="font-size:34px">综合得分</span>
    </div>
    <div style="flex:1">
      <div style="font-size:52px;font-weight:700">良好 · 稳步提升</div>
      <div class="muted" style="font-size:38px;margin-top:20px;line-height:1.5">较上一阶段提高 6 分<br/>超过本班 64% 的同学</div>
    </div>
  </div>
  <div class="card"><h2>能力分布</h2>${radar()}</div>
  <div class="card"><h2>各项得分</h2>${bars}</div>
`);

// ---- wrong-question book: subject tabs and question cards with the answer given and the right one ----

const QUESTIONS = [
  ['教育学', '单选', '“不陵节而施”体现的教学原则是（　）。', 'A. 启发性原则', 'C. 循序渐进原则'],
  ['心理学', '单选', '学生把在数学中学到的逻辑推理用于物理解题，属于（　）。', 'B. 顺向负迁移', 'D. 一般迁移'],
  ['教育法规', '判断', '教师在教学中可以因学生成绩差而停止其上课。', '正确', '错误'],
  ['教育学', '多选', '下列属于德育方法的有（　）。', 'A、B', 'A、B、D'],
];

const tabs = ['全部', '教育学', '心理学', '教育法规', '学科']
  .map(
    (t, i) => `<span style="padding:18px 40px;border-radius:40px;font-size:38px;${i === 0 ? `background:${TEAL};color:#fff` : 'background:#fff;color:#546E7A'}">${t}</span>`,
  )
  .join('');

/**
 * The texts go into the HTML as they are, so a "<" or "&" in a question must be written as an
 * entity. The times-wrong figure is made from the index: 3, 2, 1, then 3 again for the fourth
 * card.
 */
const cards = QUESTIONS.map(
  ([subject, kind, question, mine, right], i) => `<div class="card" style="padding:40px 56px">
    <div style="display:flex;align-items:center;gap:20px;margin-bottom:28px">
      <span style="font-size:34px;color:#fff;background:${TEAL};border-radius:12px;padding:6px 20px">${subject}</span>
      <span style="font-size:34px;color:${TEAL_DARK};border:3px solid ${TEAL};border-radius:12px;padding:3px 18px">${kind}</span>
      <span class="muted" style="margin-left:auto;font-size:32px">错 ${3 - (i % 3)} 次</span>
    </div>
    <div style="font-size:42px;line-height:1.6">${i + 1}. ${question}</div>
    <div style="display:flex;gap:40px;margin-top:30px;font-size:38px">
      <span style="flex:1;background:#FFEBEE;color:#E53935;border-radius:18px;padding:20px 28px">我的答案：${mine}</span>
      <span style="flex:1;background:${TEAL_LIGHT};color:${TEAL_DARK};border-radius:18px;padding:20px 28px">正确答案：${right}</span>
    </div>
  </div>`,
).join('');

/**
 * The tabs' row is lifted 50 px onto the band and needs its own position and z-index, because the
 * positioned band would otherwise paint over it. The totals 42 and 7 are fixed text and do not
 * count QUESTIONS.
 */
const errorCollect = page(`
  <div class="band" style="height:340px"><div class="ring"></div>
    <h1>错题集</h1>
    <p>共收录 42 道 · 本周新增 7 道</p>
  </div>
  <div style="display:flex;gap:22px;padding:0 60px;margin:-50px 0 40px;position:relative;z-index:1">${tabs}</div>
  ${cards}
`);

const jpeg = (name, html) => ({ name, width: W, height: H, html, type: 'jpeg', quality: 82 });

export default [jpeg('stu_capability_evaluation.jpg', capability), jpeg('my_error_collect.jpg', errorCollect)];
