/*
 * Samples the page's CPU profile while window.__kline either runs show(10000) five times or is
 * panned by touch for a second, then prints self time by function, largest first. The first
 * argument picks the run, and three shows beforehand warm the page up.
 */
import { touchPan, withHarness, mainThreadMs } from './browser_util';
await withHarness('kline_bench', '', async (page, cdp) => {
  await page.waitForFunction(() => window.__kline !== undefined);
  for (let i = 0; i < 3; i++) console.log('show', await page.evaluate(() => window.__kline?.show(10000)));
  await cdp.send('Profiler.enable');
  // In microseconds, and it has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  const mode = process.argv[2] ?? 'show';
  await cdp.send('Performance.enable');
  const b0 = await mainThreadMs(cdp);
  await cdp.send('Profiler.start');
  if (mode === 'show') { for (let i = 0; i < 5; i++) console.log('show', await page.evaluate(() => window.__kline?.show(10000))); }
  else { const box = await page.locator('.mq-kline-chart').boundingBox(); await page.evaluate(() => window.__kline?.startFrames()); await touchPan(cdp, box!, 1000, box!.y + 90); const r = await page.evaluate(() => window.__kline?.stopFrames()); console.log('paints', r?.paints, 'busy', (await mainThreadMs(cdp)) - b0); }
  const { profile } = (await cdp.send('Profiler.stop')) as any;
  const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
  const self = new Map<string, number>();
  let total = 0;
  profile.samples.forEach((s: number, i: number) => {
    const n: any = byId.get(s);
    const k = `${n.callFrame.functionName} ${n.callFrame.url.split('/').pop()}:${n.callFrame.columnNumber}`;
    // Each delta goes to the function on top of the stack, so callees are not included; deltas of
    // 100 and 150 µs print as 0.3 ms (0.25 rounded).
    self.set(k, (self.get(k) ?? 0) + profile.timeDeltas[i]); total += profile.timeDeltas[i];
  });
  console.log('total', total / 1000);
  [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 22).forEach(([k, v]) => console.log((v / 1000).toFixed(1).padStart(8), k));
});
