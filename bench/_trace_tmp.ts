/*
 * Traces Chromium while window.__kline is shown three times or panned by touch, then prints the
 * busiest threads and where the renderer's main thread spent its time. Trace events gather in one
 * array, which is read only after the browser reports the trace complete.
 */
import { touchPan, withHarness } from './browser_util';

await withHarness('kline_bench', '', async (page, cdp) => {
  await page.waitForFunction(() => window.__kline !== undefined);
  for (let i = 0; i < 3; i++) await page.evaluate(() => window.__kline?.show(10000));
  const events: any[] = [];
  cdp.on('Tracing.dataCollected', (e: any) => events.push(...e.value));
  // Subscribed before the trace ends, so the completion event cannot be missed; awaiting it also
  // lets the last data chunks arrive.
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,toplevel,blink,cc,gpu,viz',
    transferMode: 'ReportEvents',
  });
  const mode = process.argv[2] ?? 'show';
  if (mode === 'show')
    for (let i = 0; i < 3; i++) console.log('show', await page.evaluate(() => window.__kline?.show(10000)));
  else {
    const box = await page.locator('.mq-kline-chart').boundingBox();
    if (box) await touchPan(cdp, box, 1000, box.y + 90);
  }
  await cdp.send('Tracing.end');
  await done;
  // main thread of the renderer: the thread with most RunTask time in the page's process
  const byThread = new Map<string, number>();
  for (const e of events)
    if (e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask')
      byThread.set(`${e.pid}:${e.tid}`, (byThread.get(`${e.pid}:${e.tid}`) ?? 0) + (e.dur ?? 0));
  const names = new Map<string, string>();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args.name);
  for (const [k, v] of [...byThread.entries()].sort((a, b) => b[1] - a[1]).slice(0, 6))
    console.log('thread', k, names.get(k), (v / 1000).toFixed(1));
  // Chosen by thread name, not by the task time summed above; with no such thread it stays
  // undefined and the filters below match nothing.
  const main = [...names.entries()].find(([, n]) => n === 'CrRendererMain')?.[0];
  const self = new Map<string, number>();
  // A duration includes the events nested inside it, so these sums overlap and can exceed the
  // thread's real time.
  for (const e of events)
    if (e.ph === 'X' && `${e.pid}:${e.tid}` === main)
      self.set(e.name, (self.get(e.name) ?? 0) + (e.dur ?? 0));
  console.log('main', main);
  const pc = events.filter(
    (e) => e.ph === 'X' && e.name === 'Canvas2DResourceProvider::ProduceCanvasResource',
  );
  console.log('produce', pc.length, pc.map((e) => (e.dur / 1000).toFixed(1)).join(' '));
  const cm = events.filter((e) => e.ph === 'X' && e.name === 'Commit' && `${e.pid}:${e.tid}` === main);
  // Counts every commit but lists only those over 2 ms: 2500 µs prints as 2.5, while 1800 µs is
  // just counted.
  console.log(
    'commits',
    cm.length,
    cm
      .filter((e) => e.dur > 2000)
      .map((e) => (e.dur / 1000).toFixed(1))
      .join(' '),
  );
  [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 30)
    .forEach(([k, v]) => console.log((v / 1000).toFixed(1).padStart(8), k));
});
