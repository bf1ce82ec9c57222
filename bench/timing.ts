// Timing helpers of the benchmarks that run in Node and in the browser harness.

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * Milliseconds of one call of `a` and of `b`, and their ratio: rounds of `reps` calls of each,
 * taken in turn after a warm-up so that both see the same load; medians over `rounds`.
 */
export function timePair(a: () => unknown, b: () => unknown, rounds: number, reps: number): { a: number; b: number; ratio: number } {
  let sink = 0;
  const batch = (fn: () => unknown) => {
    const t0 = performance.now();
    for (let i = 0; i < reps; i++) sink += fn() === null ? 1 : 0;
    return (performance.now() - t0) / reps;
  };
  for (let i = 0; i < 3; i++) {
    batch(a);
    batch(b);
  }
  const as: number[] = [];
  const bs: number[] = [];
  const ratios: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const ta = batch(a);
    const tb = batch(b);
    as.push(ta);
    bs.push(tb);
    ratios.push(tb / ta);
  }
  if (sink < 0) console.log(sink);
  return { a: median(as), b: median(bs), ratio: median(ratios) };
}
