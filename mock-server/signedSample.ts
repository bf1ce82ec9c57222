// The agreement that 陈晓燕 (student 1011) has signed, made the way the app makes one: template 1
// with her details, the date she signed and a drawn signature. Without the packaged files the
// service falls back to a plain one-page PDF.
import { ensureAgreementFont } from '../scripts/agreement-font.mjs';
import { Constant } from '../src/common/Constant';
import { buildSignedAgreement } from '../src/pages/manager/stu/stu_member_rights/AgreementDocument';
import { diskPackagedFiles } from '../src/test/packagedFiles';
import { inkPng } from '../src/test/png';

/** A handwritten-looking stroke, black on transparent, as the pad would capture it. */
function signaturePng(width = 240, height = 100): Uint8Array {
  const path: [number, number][] = [];
  for (let t = 0; t <= 1; t += 0.01) {
    path.push([20 + 200 * t, 55 - 30 * Math.sin(t * 9) * (1 - t * 0.6) + 10 * Math.cos(t * 23)]);
  }
  return inkPng(width, height, (x, y) =>
    path.some(([px, py], i) => {
      const [qx, qy] = path[Math.min(i + 1, path.length - 1)];
      const len = Math.hypot(qx - px, qy - py) || 1;
      const u = Math.max(0, Math.min(1, ((x - px) * (qx - px) + (y - py) * (qy - py)) / (len * len)));
      return Math.hypot(x - (px + u * (qx - px)), y - (py + u * (qy - py))) <= 2.5;
    }),
  );
}

async function build(): Promise<Buffer | null> {
  // The font is not in git: copy it now, since the service may start before any install step or
  // build has (tsx by hand, the browser tests' own start).
  if (!ensureAgreementFont()) {
    console.warn('the sample agreement could not be built (no agreement font); a plain PDF stands in');
    return null;
  }
  try {
    const pdf = await buildSignedAgreement(
      {
        template: Constant.AGREEMENT_LIST[0],
        // As the seed holds her: name, phone and identity number.
        fields: ['陈晓燕', '13800010011', '13970010011', '360102199901110000', '小学语文', '南昌市青山湖区小学语文教师（岗位代码0123）', '江西省南昌市青山湖区北京东路299号'],
        signature: signaturePng(),
        now: () => new Date(2025, 3, 1),
      },
      diskPackagedFiles().load,
    );
    return Buffer.from(pdf);
  } catch (e) {
    console.warn(`the sample agreement could not be built (${e instanceof Error ? e.message : String(e)}); a plain PDF stands in`);
    return null;
  }
}

export const SIGNED_SAMPLE: Buffer | null = await build();
