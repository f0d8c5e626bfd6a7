// Where a put of the benchmark's player spends the page's main thread in Chromium: a sampling CPU profile
// of a few puts (frames sealed in the worker, as the app does), summed by function. Not a benchmark (it
// prints no ratio); run it by hand: npx tsx bench/put_profile.ts [puts] [--reopen]
// With --reopen, each put is the first after opening the box again.
import { onHarnessPage } from './browser_put';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

function label(node: ProfileNode): string {
  const { functionName, url, lineNumber } = node.callFrame;
  const file = url ? url.replace(/^.*\/(src|bench|e2e|node_modules)\//, '$1/').replace(/\?.*$/, '') : '';
  return `${functionName || '(anonymous)'}${file ? ` ${file}:${lineNumber + 1}` : ''}`;
}

/** Appends `more` to `into`, its node ids moved past those already there. */
function merge(into: Profile, more: Profile): void {
  const shift = into.nodes.reduce((m, n) => Math.max(m, n.id), 0);
  for (const n of more.nodes) into.nodes.push({ ...n, id: n.id + shift, children: n.children?.map((c) => c + shift) });
  into.samples.push(...more.samples.map((id) => id + shift));
  // The first delta of a profile is from its start: kept, as the sample it leads to is the put's.
  into.timeDeltas.push(...more.timeDeltas);
}

/** Self and inclusive time per function label, ms. */
function summarise(profile: Profile): { self: Map<string, number>; total: Map<string, number>; all: number } {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let all = 0;
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const node = byId.get(id)!;
    if (node.callFrame.functionName === '(idle)') return;
    all += ms;
    const l = label(node);
    self.set(l, (self.get(l) ?? 0) + ms);
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const name = label(byId.get(at)!);
      if (seen.has(name)) continue;
      seen.add(name);
      total.set(name, (total.get(name) ?? 0) + ms);
    }
  });
  return { self, total, all };
}

async function main(): Promise<void> {
  const puts = Number(process.argv.slice(2).find((a) => /^\d+$/.test(a)) ?? 10);
  const reopen = process.argv.includes('--reopen');
  await onHarnessPage(async (page, cdp) => {
    await page.evaluate('window.harness.putBench.open()');
    for (let run = 0; run < 3; run++) await page.evaluate(`window.harness.putBench.put(${run})`);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
    const samples: Profile = { nodes: [], samples: [], timeDeltas: [] };
    // One profile per put, so that the openings are not counted.
    for (let run = 0; run < puts; run++) {
      if (reopen) await page.evaluate('window.harness.putBench.reopen()');
      await cdp.send('Profiler.start');
      await page.evaluate(`window.harness.putBench.put(${run + 3})`);
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
      merge(samples, profile);
    }
    const profile = samples;
    await page.evaluate('window.harness.putBench.close()');
    const { self, total, all } = summarise(profile);
    const top = (m: Map<string, number>, n: number) =>
      [...m]
        .sort((a, b) => b[1] - a[1])
        .slice(0, n)
        .map(([k, v]) => `${(v / puts).toFixed(2).padStart(8)} ms  ${k}`);
    console.log(`busy per put (sampled, idle left out): ${(all / puts).toFixed(1)} ms over ${puts} puts`);
    console.log('self time per put:');
    for (const line of top(self, 25)) console.log(line);
    console.log('inclusive time per put:');
    for (const line of top(total, 30)) console.log(line);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
