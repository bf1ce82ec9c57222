// Generated pages and pictures: plain Chinese HTML without scripts, and SVG pictures.

export function escapeXml(text: string): string {
  // One pass over the text, so the "&" of an inserted entity is not escaped again: a<b&c becomes
  // a&lt;b&amp;c.
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

/**
 * Escapes title, paragraphs and meta itself, so callers pass plain text; text escaped beforehand
 * would show its entities. An empty meta leaves out its div.
 */
export function htmlPage(title: string, paragraphs: string[], meta = ''): string {
  const body = paragraphs.map((p) => `<p>${escapeXml(p)}</p>`).join('\n');
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeXml(title)}</title>
<style>body{font-family:sans-serif;margin:16px;line-height:1.7;color:#333}h1{font-size:20px}.meta{color:#999;font-size:13px}</style>
</head>
<body>
<h1>${escapeXml(title)}</h1>
${meta ? `<div class="meta">${escapeXml(meta)}</div>\n` : ''}${body}
</body>
</html>
`;
}

const PALETTE = ['#009688', '#2196F3', '#3F51B5', '#00BCD4', '#4CAF50', '#F44336', '#FF9800', '#795548'];

/**
 * The shift by 0 keeps the value an unsigned 32-bit number, so the remainder taken for the palette
 * is never negative. For "ab": 97 * 31 + 98 = 3105, and 3105 % 8 = 1 picks the second colour.
 */
function hash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) >>> 0;
  return h;
}

/** How a screen shows a picture: a wide banner, a book cover (2 : 3), or a head (square, often cut to a circle). */
export type PictureShape = 'banner' | 'cover' | 'head';

/**
 * Splits 《name》kind into the name, cut into lines of four characters, and the kind as subtitle. A
 * caption of another form is all name and has no subtitle.
 */
function coverLines(caption: string): { title: string[]; subtitle: string } {
  const m = /^《(.+)》(.*)$/.exec(caption);
  const name = m ? m[1] : caption;
  const title: string[] = [];
  for (let i = 0; i < name.length && title.length < 3; i += 4) title.push(name.slice(i, i + 4));
  // Three lines hold 12 characters. A name of 13 or more gives up the twelfth for the ellipsis, so
  // the last line stays four characters wide.
  if (name.length > 12) title[2] = `${title[2].slice(0, 3)}…`;
  const subtitle = m ? m[2] : '';
  // Six characters are kept whole; seven become five and an ellipsis.
  return { title, subtitle: subtitle.length > 6 ? `${subtitle.slice(0, 5)}…` : subtitle };
}

/** A picture with a coloured ground and its caption, drawn so that the caption fits the shape it is shown in. */
export function svgPicture(name: string, caption: string, shape: PictureShape = 'banner'): string {
  // The colour depends on name alone, so a picture keeps its colour when its caption changes.
  const colour = PALETTE[hash(name) % PALETTE.length];
  if (shape === 'head') {
    // An empty caption falls back to 学, so the head is never blank.
    const ch = escapeXml(caption.slice(0, 1) || '学');
    return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" fill="${colour}"/><text x="100" y="128" font-size="88" text-anchor="middle" fill="#fff" font-family="sans-serif">${ch}</text></svg>`;
  }
  if (shape === 'cover') {
    // Read at 60 × 90: a spine, the book's name in up to three short lines, and its kind below.
    const { title, subtitle } = coverLines(caption);
    // Baselines fall at 112, 168 and 224, which keeps even a third line above the rule at y 270.
    const lines = title.map((t, i) => `<text x="129" y="${112 + i * 56}" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(t)}</text>`).join('');
    const below = subtitle ? `<text x="129" y="316" font-size="30" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(subtitle)}</text>` : '';
    return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="360" viewBox="0 0 240 360"><rect width="240" height="360" fill="${colour}"/><rect width="18" height="360" fill="#000" fill-opacity="0.2"/><rect x="40" y="40" width="178" height="4" fill="#fff" fill-opacity="0.7"/><rect x="40" y="270" width="178" height="2" fill="#fff" fill-opacity="0.7"/>${lines}${below}</svg>`;
  }
  // Cut first and escape afterwards: the other way round, the cut could split an entity and break
  // the SVG.
  const text = escapeXml(caption.length > 16 ? `${caption.slice(0, 16)}…` : caption);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400"><rect width="750" height="400" fill="${colour}"/><circle cx="640" cy="90" r="120" fill="#fff" fill-opacity="0.12"/><text x="375" y="215" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">${text}</text></svg>`;
}

export const USER_AGREEMENT = htmlPage('用户服务协议', [
  '欢迎使用澄溪学堂App。在使用本应用前，请您仔细阅读并充分理解本协议的全部内容。您注册、登录或使用本应用，即视为您已阅读并同意本协议。',
  '一、账号注册与使用：您应使用本人真实有效的手机号码注册账号，并妥善保管账号与密码。因您保管不善造成的损失由您自行承担。',
  '二、课程服务：本应用为学员提供课程报名、缴费、合同签订、书籍申领、座位预约及学习记录查询等服务，具体以各课程的约定为准。',
  '三、用户行为规范：您不得利用本应用发布违法违规信息，不得干扰本应用的正常运行。',
  '四、协议的变更：我们可能适时修订本协议，修订后的协议将在本页面公布。',
  '五、联系我们：如对本协议有任何疑问，请拨打客服热线0791-88888888。',
]);

export const PRIVACY_POLICY = htmlPage('隐私政策', [
  '澄溪文教非常重视您的个人信息保护。本政策说明我们如何收集、使用、存储和保护您的个人信息。',
  '一、我们收集的信息：手机号码、姓名、身份证号、报考地区、收货地址，以及您授权后的位置信息与头像图片。',
  '二、信息的使用：上述信息仅用于账号登录、课程报名与缴费、合同生成、书籍寄送及学习服务，不会用于其他目的。',
  '三、信息的存储与保护：您的信息存储于中华人民共和国境内的服务器，我们采取加密传输与访问控制等措施保护您的信息安全。',
  '四、您的权利：您可以查询、更正您的个人信息，也可以联系我们注销账号。',
  '五、联系我们：如对本政策有任何疑问，请拨打客服热线0791-88888888。',
]);
