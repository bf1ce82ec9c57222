// What a page's long tasks were made of, from a Chrome DevTools Protocol trace of its main
// thread: each task over 50 ms with the time its kinds of work took in it.
import type { CDPSession } from '@playwright/test';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string; functionName?: string } };
}

export interface LongTask {
  ms: number;
  /** Milliseconds of each kind of work in the task, most first. */
  parts: [string, number][];
}

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink', 'loading'].join(',');

/** The kind of work an event stands for; undefined for the ones that only hold others. */
function kindOf(e: TraceEvent): string | undefined {
  const n = e.name;
  if (n === 'EventDispatch') return `event ${e.args?.data?.type ?? ''}`.trim();
  if (n === 'TimerFire') return 'timer';
  if (n === 'FireAnimationFrame') return 'animation frame';
  if (n === 'FunctionCall' || n === 'EvaluateScript' || n === 'v8.compile' || n === 'V8.CompileCode' || n === 'RunMicrotasks') return 'script';
  if (n === 'UpdateLayoutTree' || n === 'RecalculateStyles') return 'style';
  if (n === 'Layout') return 'layout';
  if (n === 'Paint' || n === 'PrePaint' || n === 'Layerize' || n === 'UpdateLayer' || n === 'CompositeLayers' || n === 'Commit') return 'paint';
  if (n.includes('GC') || n === 'BlinkGC.AtomicPhase') return 'garbage collection';
  if (n.startsWith('Decode') || n === 'ImageDecodeTask') return 'image decode';
  if (n === 'ParseHTML' || n === 'ParseAuthorStyleSheet') return 'parse';
  if (n === 'HitTest') return 'hit test';
  return undefined;
}

/**
 * Runs `run` under a trace and answers the main thread's tasks over 50 ms. Each event's own time
 * (less the events nested in it) goes to its kind; a script's nested style or layout counts as
 * style or layout, and its script part goes to the event or timer that started it.
 */
export async function traceLongTasks(cdp: CDPSession, run: () => Promise<void>): Promise<LongTask[]> {
  const events: TraceEvent[] = [];
  const collect = (p: { value: object[] }) => {
    events.push(...(p.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: CATEGORIES.split(','), recordMode: 'recordContinuously' } });
  await run();
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);

  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const onMain = events.filter((e) => e.ph === 'X' && e.dur !== undefined && mains.has(`${e.pid}:${e.tid}`)).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.dur! > 50_000);
  return tasks.map((task) => {
    const end = task.ts + task.dur!;
    const inside = onMain.filter((e) => e !== task && e.pid === task.pid && e.tid === task.tid && e.ts >= task.ts && e.ts + e.dur! <= end);
    const parts = new Map<string, number>();
    // A stack of open events: each event's time, less its children's, goes to the nearest kind.
    const stack: { e: TraceEvent; kind: string; child: number }[] = [{ e: task, kind: 'other', child: 0 }];
    const close = (upTo: number) => {
      while (stack.length > 1 && stack[stack.length - 1].e.ts + stack[stack.length - 1].e.dur! <= upTo) {
        const top = stack.pop()!;
        parts.set(top.kind, (parts.get(top.kind) ?? 0) + top.e.dur! - top.child);
        stack[stack.length - 1].child += top.e.dur!;
      }
    };
    for (const e of inside) {
      close(e.ts);
      const own = kindOf(e);
      const parent = stack[stack.length - 1].kind;
      // A script's own time goes to the event or timer that ran it.
      const kind = own === 'script' && parent !== 'other' ? parent : (own ?? parent);
      stack.push({ e, kind, child: 0 });
    }
    close(Number.POSITIVE_INFINITY);
    parts.set('other', (parts.get('other') ?? 0) + task.dur! - stack[0].child);
    const ms: [string, number][] = [...parts].map(([k, us]) => [k, us / 1000]);
    return { ms: task.dur! / 1000, parts: ms.filter(([, t]) => t >= 1).sort((a, b) => b[1] - a[1]) };
  });
}

/** "62 ms: event touchmove 30, style 12, layout 10" for each task. */
export function describeLongTasks(tasks: LongTask[]): string {
  if (tasks.length === 0) return 'none over 50 ms';
  return tasks.map((t) => `${t.ms.toFixed(0)} ms: ${t.parts.slice(0, 4).map(([k, ms]) => `${k} ${ms.toFixed(0)}`).join(', ')}`).join('; ');
}
