// Text to entities against a bare JSON.parse, on a page of 1,000 articles.
// Run: npx tsx bench/decode.ts
import { parseJson, type JsonValue } from '../src/generated/json/base/json';
import { NewsInfoEntity } from '../src/http/entities/app_stu/NewsInfoEntity';
import { timePair } from './timing';

const TAGS = ['考试资讯', '课程介绍', '关于我们', '招生简章'];

/**
 * The page is made as text once, so that both sides of the comparison start from the same string.
 * Values repeat as i grows: tags after 4 articles, pictures after 50, days after 28 (i = 27 gives
 * "28", i = 28 gives "01" again).
 */
function pageText(count: number): string {
  const data = [];
  for (let i = 0; i < count; i++) {
    data.push({
      newId: 100000 + i,
      title: `2024年教师资格证笔试报名通知（第${i + 1}期）`,
      content: `各位考生：根据教育部考试中心安排，本期笔试报名将于近日开始，请按时登录报名系统完成信息填写与缴费。第${i}条。`,
      tag: TAGS[i % TAGS.length],
      htmlUrl: `http://127.0.0.1:8000/static/html/news_${i}.html`,
      picUrl: `http://127.0.0.1:8000/static/images/news_${i % 50}.jpg`,
      adminName: i % 3 === 0 ? '王老师' : '李主任',
      createTime: `2024-03-${String((i % 28) + 1).padStart(2, '0')} 09:30:00`,
    });
  }
  return JSON.stringify({
    code: 10000,
    message: '操作成功',
    data: { currentPage: 1, totalPage: 3, pageSize: 1000, totalRow: 2512, data },
  });
}

/** `parse` is the app's parseJson unless another parser is being weighed. */
export async function runDecodeBench(
  parse: (text: string) => JsonValue = parseJson,
): Promise<{ parseMs: number; decodeMs: number; ratio: number }> {
  const text = pageText(1000);
  // One decode is checked before any timing, by row count and last title, so that a parser which
  // drops or garbles rows throws here rather than giving a flattering figure.
  const check = new NewsInfoEntity().fromJson(parse(text));
  if (check.data?.data?.length !== 1000 || check.data.data[999].title !== JSON.parse(text).data.data[999].title) {
    throw new Error('decoding the bench page went wrong');
  }
  // Bare JSON.parse is `a` and the entities are `b`, so the ratio reads as entities over parse. It
  // is the median of the 31 rounds' own ratios and may differ slightly from decodeMs / parseMs.
  const t = timePair(
    () => JSON.parse(text),
    () => new NewsInfoEntity().fromJson(parse(text)),
    31,
    10,
  );
  return { parseMs: t.a, decodeMs: t.b, ratio: t.ratio };
}

// Run directly by Node; the browser harness only imports it.
const argv = (globalThis as { process?: { argv: string[] } }).process?.argv;
// A browser has no `process`, so argv is undefined there and the import runs nothing.
if (argv?.[1] !== undefined && import.meta.url === new URL(`file://${argv[1]}`).href) {
  void (async () => {
    const r = await runDecodeBench();
    console.log(`JSON.parse of 1,000 articles: ${r.parseMs.toFixed(3)} ms`);
    console.log(`text to entities: ${r.decodeMs.toFixed(3)} ms`);
    console.log(`ratio: ${r.ratio.toFixed(2)} (target <= 4)`);
  })();
}
