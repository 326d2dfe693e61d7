import { appendFileSync } from 'node:fs';
// React Native's Jest set-up replaces the global clock with Date.now: whole milliseconds only.
import { performance } from 'node:perf_hooks';

export type FigureOptions = {
  /** Timed runs; the median is reported. */
  runs?: number;
  /** Untimed runs first, so the JIT has settled. */
  warmup?: number;
};

/**
 * Times `work` (one run) several times and reports the median in milliseconds. Call it at the top
 * level of a `bench/*.bench.ts` file; `npm run bench` prints one line per figure.
 */
export function figure(name: string, work: () => unknown, { runs = 7, warmup = 2 }: FigureOptions = {}) {
  test(name, () => {
    for (let i = 0; i < warmup; i += 1) work();
    const times: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      const began = performance.now();
      work();
      times.push(performance.now() - began);
    }
    report({ name, median: median(times), unit: 'ms', runs });
  });
}

/**
 * Reports a count taken once per run (commits per poll, say) as the median of `counts`. Call it inside
 * a test of a `bench/*.bench.ts` file, once the counts are in.
 */
export function tally(name: string, unit: string, counts: readonly number[]) {
  report({ name, median: median(counts), unit, runs: counts.length });
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// Jest owns the console; the runner collects the figures from this file and prints them together.
function report(line: object) {
  const out = process.env.BENCH_OUT;
  if (out) appendFileSync(out, JSON.stringify(line) + '\n');
  else process.stdout.write(JSON.stringify(line) + '\n');
}
