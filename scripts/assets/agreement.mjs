// The study agreement templates: the page pictures of the eight templates, the shared closing
// page, and (in `after`) each template's agreement.pdf made of its pictures. The list's row
// picture is the classroom mark of the seat pages.
//
// A page picture covers the area inside the PDF page's margins (481.89 × 728.50 points) at two
// pixels a point: area point (x, y) is pixel (2x, 2y). The form labels and lines sit where the app
// prints the student's texts (size 8, top-left corner at the given point, ascent 1.151 em).
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { PDFDocument } from 'pdf-lib';

const TEAL = '#009688';
const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";
const W = 964;
const H = 1457;
const px = (pt) => Math.round(pt * 2 * 10) / 10;

// The templates in list order: folder number, page count, text shifts, course name, stage, exams.
const TEMPLATES = [
  { n: 1, pages: 5, dx: 0, dy: 0, course: '笔、面试VIP协议班', stage: '中小学', exams: '笔试和面试', vip: true },
  { n: 2, pages: 5, dx: 0, dy: 0, course: '笔试VIP协议班', stage: '中小学', exams: '笔试', vip: true },
  { n: 3, pages: 6, dx: 10, dy: 52, course: '笔、面试全程班', stage: '中小学', exams: '笔试和面试' },
  { n: 4, pages: 5, dx: 10, dy: 52, course: '笔试全程班', stage: '中小学', exams: '笔试' },
  { n: 5, pages: 4, dx: 10, dy: 52, course: '笔试全程班', stage: '幼教', exams: '笔试' },
  { n: 6, pages: 5, dx: 10, dy: 52, course: '笔试单班', stage: '中小学', exams: '笔试' },
  { n: 7, pages: 5, dx: 10, dy: 52, course: '笔试高分特训班', stage: '幼教', exams: '笔试' },
  { n: 8, pages: 5, dx: 10, dy: 52, course: '笔试寒假班', stage: '幼教', exams: '笔试' },
];

const SCHOOL = '澄溪文教培训学校';

// The form rows in the order the app prints them; rows 5 and 6 start 20 points further right.
const FORM_ROWS = ['乙方（学员）姓名：', '身份证号码：', '学员手机号码：', '家长联系电话：', '报考专业（学科）：', '报考岗位及岗位代码：', '详细通讯地址：'];

function clauses(t) {
  const kind = `${t.course}（${t.stage}）`;
  const list = [
    ['培训项目', `乙方自愿报名参加甲方举办的${kind}，备考${t.stage}教师招聘考试的${t.exams}。甲方按本协议约定的课程安排为乙方提供教学、辅导与答疑服务。`],
    ['培训时间与地点', '上课时间、地点以甲方开班前发布的课程表为准。因天气、场地等原因需调整的，甲方应提前通知乙方，并安排补课。'],
    ['费用及支付', '培训费用以报名时甲方公示并经乙方确认的金额为准，乙方通过甲方指定的方式缴纳。甲方收款后向乙方开具收款凭证。'],
    ['甲方的权利和义务', '甲方负责安排具有相应教学经验的讲师授课，提供课程讲义与练习资料，并对乙方的学习情况进行跟踪与反馈。'],
    ['乙方的权利和义务', '乙方应按时参加课程，遵守课堂纪律，爱护教学设施；乙方对课程安排有意见的，可向班主任提出，甲方应在三个工作日内答复。'],
    ['资料与课程的使用', '甲方提供的讲义、视频及题库仅供乙方本人学习使用，乙方不得复制、转售或向他人传播。'],
    ['转班与退班', '乙方因个人原因需转班、转学科或退班的，应通过甲方的应用提交申请，经甲方审核后按报名时公示的规则办理。'],
    ['个人信息', '甲方仅为履行本协议使用乙方填写的个人信息，妥善保管，不向无关第三方提供，法律另有规定的除外。'],
    ['违约责任', '任何一方违反本协议约定，给对方造成损失的，应承担相应的赔偿责任。'],
    ['不可抗力', '因不可抗力致使本协议无法履行的，双方互不承担违约责任，剩余课程由双方协商顺延或按比例退费。'],
    ['争议解决', '因本协议发生的争议，双方应友好协商解决；协商不成的，任何一方可向甲方所在地人民法院提起诉讼。'],
  ];
  if (t.vip) {
    list.splice(3, 0, ['协议班特别约定', `乙方完成全部课程并参加当年${t.stage}教师招聘考试，${t.exams}未通过的，可凭成绩证明申请免费重读下一期同类课程一次。`]);
  }
  const numeral = (n) => (n <= 10 ? '' : '十') + (n === 10 ? '十' : '一二三四五六七八九十'[(n - 1) % 10]);
  return list.map(([head, body], i) => ({ head: `第${numeral(i + 1)}条 ${head}`, body }));
}

// `pageNo` null: the closing page, shared by every template, carries no page number.
function header(pageNo, pageCount) {
  const count = pageNo === null ? '' : `第 ${pageNo} 页 共 ${pageCount} 页`;
  return `<div style="position:absolute;left:0;right:0;top:${px(6)}px;font-size:18px;color:#6b8f8b;display:flex;justify-content:space-between">
    <span>澄溪文教 · 学员培训协议</span><span>${count}</span></div>
  <div style="position:absolute;left:0;right:0;top:${px(20)}px;border-top:2px solid ${TEAL}"></div>`;
}

function clauseBlock(list, top) {
  const items = list
    .map((c) => `<div style="font-weight:700;font-size:20px;margin:22px 0 8px">${c.head}</div><div style="text-indent:2em">${c.body}</div>`)
    .join('');
  return `<div style="position:absolute;left:${px(20)}px;right:${px(20)}px;top:${top}px;font-size:19px;line-height:1.8;color:#222">${items}</div>`;
}

function page(body) {
  return `<!doctype html><html><body style="margin:0">
<div style="position:relative;width:${W}px;height:${H}px;overflow:hidden;background:#fff;font-family:${FONT};color:#222">${body}</div>
</body></html>`;
}

// Field text top at y; its baseline lies 9.2 points lower (size 8, ascent 1.151).
const baseline = (y) => px(y + 9.2);

function formPage(t, pageCount, list) {
  const x0 = 130 + t.dx;
  const y0 = 252 + t.dy;
  const rows = FORM_ROWS.map((label, k) => {
    const x = k < 5 ? x0 : x0 + 20;
    const y = y0 + 19 * k;
    return `<text x="${px(x - 4)}" y="${baseline(y)}" text-anchor="end">${label}</text>
      <line x1="${px(x - 2)}" y1="${px(y + 12)}" x2="${px(470)}" y2="${px(y + 12)}" stroke="#555" stroke-width="1.5"/>`;
  }).join('');
  const preamble =
    t.dy > 0
      ? `<div style="position:absolute;left:${px(20)}px;right:${px(20)}px;top:${px(206)}px;font-size:19px;line-height:1.8;text-indent:2em">为帮助乙方系统备考，甲乙双方本着平等自愿、诚实守信的原则，就乙方参加甲方${t.course}学习的有关事项订立本协议，共同遵守。</div>`
      : '';
  return page(`${header(1, pageCount)}
  <div style="position:absolute;left:0;right:0;top:${px(40)}px;text-align:center;font-size:34px;font-weight:700;letter-spacing:4px">${t.course}合同（${t.stage}）</div>
  <div style="position:absolute;left:0;right:0;top:${px(72)}px;text-align:center;font-size:18px;color:#555">合同编号：CX-${t.n}-__________</div>
  <div style="position:absolute;left:${px(20)}px;top:${px(104)}px;font-size:19px;line-height:1.9">
    <div>甲方：${SCHOOL}</div><div>地址：江西省南昌市东湖区八一大道澄溪文教大厦</div><div>联系电话：0791-88888888</div></div>
  ${preamble}
  <div style="position:absolute;left:${px(20)}px;top:${px(y0 - 26)}px;font-size:20px;font-weight:700">乙方（学员）信息：</div>
  <svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" style="position:absolute;left:0;top:0" font-family="${FONT}" font-size="18" fill="#222">${rows}</svg>
  ${clauseBlock(list, px(y0 + 19 * 6 + 22))}`);
}

function clausePage(pageNo, pageCount, list) {
  return page(`${header(pageNo, pageCount)}${clauseBlock(list, px(26))}`);
}

// The signing block: the signature's box at (365, 325), 60 wide; the date's digits at x 285, 332
// and 370 on the line at y 384.
function signingBlock() {
  const y = 384;
  const slot = (x, w, unit) =>
    `<line x1="${px(x - 2)}" y1="${px(y + 12)}" x2="${px(x + w)}" y2="${px(y + 12)}" stroke="#555" stroke-width="1.5"/>
     <text x="${px(x + w + 2)}" y="${baseline(y)}">${unit}</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" style="position:absolute;left:0;top:0" font-family="${FONT}" font-size="18" fill="#222">
    <text x="${px(30)}" y="${baseline(335)}">甲方（盖章）：${SCHOOL}</text>
    <text x="${px(30)}" y="${baseline(y)}">甲方代表：__________</text>
    <text x="${px(361)}" y="${baseline(335)}" text-anchor="end">乙方（签字）：</text>
    <rect x="${px(363)}" y="${px(318)}" width="${px(90)}" height="${px(44)}" fill="none" stroke="#9e9e9e" stroke-width="1.5" stroke-dasharray="6 5"/>
    <text x="${px(281)}" y="${baseline(y)}" text-anchor="end">签订日期：</text>
    ${slot(285, 20, '年')}${slot(332, 12, '月')}${slot(370, 12, '日')}
  </svg>`;
}

function signingPage(pageNo, pageCount, title, notes) {
  const text = notes.map((p) => `<div style="text-indent:2em;margin-bottom:10px">${p}</div>`).join('');
  return page(`${header(pageNo, pageCount)}
  <div style="position:absolute;left:0;right:0;top:${px(40)}px;text-align:center;font-size:26px;font-weight:700">${title}</div>
  <div style="position:absolute;left:${px(20)}px;right:${px(20)}px;top:${px(80)}px;font-size:19px;line-height:1.8">${text}</div>
  ${signingBlock()}
  <div style="position:absolute;left:${px(20)}px;right:${px(20)}px;top:${px(430)}px;font-size:17px;line-height:1.8;color:#666">
    <div>注：乙方在应用内签名确认后，本协议自动生成并上传，双方各自留存电子文本，具有同等效力。</div></div>`);
}

function templatePictures(t) {
  const list = clauses(t);
  const middle = t.pages - 2;
  const rest = list.slice(2);
  const pictures = [{ name: 'agreement_1.jpg', html: formPage(t, t.pages, list.slice(0, 2)) }];
  for (let p = 2; p < t.pages; p++) {
    pictures.push({ name: `agreement_${p}.jpg`, html: clausePage(p, t.pages, rest.slice(Math.floor(((p - 2) * rest.length) / middle), Math.floor(((p - 1) * rest.length) / middle))) });
  }
  pictures.push({
    name: `agreement_${t.pages}.jpg`,
    html: signingPage(t.pages, t.pages, '签署页', [`本协议为${t.course}合同（${t.stage}）的签署页，无正文。`, '本协议一式两份，甲乙双方各执一份。']),
  });
  return pictures.map((p) => ({ ...p, width: W, height: H, type: 'jpeg', quality: 70, dir: `agreement/${t.n}` }));
}

const endPicture = {
  name: 'agreement_1.jpg',
  dir: 'agreement/end',
  width: W,
  height: H,
  type: 'jpeg',
  quality: 70,
  html: signingPage(null, null, '补充条款及签署页', [
    '本协议未尽事宜，由双方另行协商并签订补充协议，补充协议与本协议具有同等效力。',
    '乙方确认已仔细阅读本协议全部条款，对各条款的含义均已理解，所填个人信息真实有效。',
    '本协议自乙方签字、甲方盖章之日起生效，至培训课程结束之日终止。',
  ]),
};

export default [...TEMPLATES.flatMap(templatePictures), endPicture];

// The page size and margins the app's agreement documents use (points).
const A4 = [595.28, 841.89];
const MARGIN = 56.69;

/** Each template's agreement.pdf: its pictures, one per A4 page, fitted inside the margins. */
export async function after(assetsDir, drawn) {
  if (!drawn.some((p) => p.dir?.startsWith('agreement/'))) return;
  for (const t of TEMPLATES) {
    const dir = join(assetsDir, 'agreement', String(t.n));
    // No dates in the file, so that a redraw of the same pictures gives the same file.
    const doc = await PDFDocument.create({ updateMetadata: false });
    for (let p = 1; p <= t.pages; p++) {
      const img = await doc.embedJpg(await readFile(join(dir, `agreement_${p}.jpg`)));
      const page = doc.addPage(A4);
      const [aw, ah] = [A4[0] - 2 * MARGIN, A4[1] - 2 * MARGIN];
      const s = Math.min(aw / img.width, ah / img.height);
      const [w, h] = [img.width * s, img.height * s];
      page.drawImage(img, { x: MARGIN + (aw - w) / 2, y: MARGIN + (ah - h) / 2, width: w, height: h });
    }
    const bytes = await doc.save();
    await writeFile(join(dir, 'agreement.pdf'), bytes);
    console.log(`agreement/${t.n}/agreement.pdf  ${t.pages} pages  ${(bytes.length / 1024).toFixed(1)} KiB`);
  }
}
