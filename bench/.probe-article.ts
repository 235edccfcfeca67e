/*
 * Times one tap on a home page headline, from the click until the article is on screen, and
 * samples the CPU meanwhile. Watchers go into the top page before the tap and write to
 * window.__log; a click listener in the home frame then sets window.__t0, the zero of the logged
 * times. Afterwards the profile's samples are summed by function, and the resource timings of the
 * article's frame and the top page are put on the same scale.
 */
import { startDemoServer } from '../e2e/support/server';
import { launchChromium } from '../scripts/chromium';
import { installShownProbe } from './shown';
import { WITH_NAMES_KEPT } from './startup';
const os = process.argv[2] ?? 'android';
const rate = Number(process.argv[3] ?? 4);
const demo = await startDemoServer();
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  // redux-persist stores each field as a JSON string within the JSON, hence the text 'true'. An
  // init script runs before the page's own scripts, so the store finds it at start.
  await page.addInitScript(() => localStorage.setItem('persist:appSettings', JSON.stringify({ hasSeenOnboarding: 'true', _persist: JSON.stringify({ version: 1, rehydrated: true }) })));
  await page.addInitScript(WITH_NAMES_KEPT);
  await page.addInitScript(installShownProbe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(`${demo.origin}/?scheme=orvonieuws&os=${os}&unset=STARTUPANIMATION`);
  await page.waitForFunction(() => performance.getEntriesByName('home-page-shown').length > 0, undefined, { timeout: 60000 });
  await page.waitForTimeout(1500);
  const home = page.frames().find((f) => f.url().includes('/app/voorpagina'))!;
  const row = home.locator('[data-app-message]').filter({ has: home.locator('h2') }).nth(1);
  const msg = JSON.parse((await row.getAttribute('data-app-message'))!);
  // The leading slash goes first, so /nieuws/4103/x becomes /app/nieuws/4103/x, the form
  // location.pathname is compared with below.
  const path = '/app/' + msg.url.replace(/^\//, '');
  console.log('article', path);
  await page.evaluate((p) => {
    const w = window as any; w.__log = [];
    // A function, because __t0 has no value until the click.
    const t0 = () => w.__t0;
    // A task already running at the tap, the click's own among them, started before __t0 and is
    // left out.
    new PerformanceObserver((l) => { for (const e of l.getEntries()) if (w.__t0 !== undefined && e.startTime > w.__t0) w.__log.push(['long', Math.round(e.startTime - w.__t0), Math.round(e.duration)]); }).observe({ type: 'longtask' });
    new MutationObserver(() => {
      for (const f of document.querySelectorAll('iframe')) {
        try {
          const loc = f.contentWindow?.location.pathname;
          if (loc === p && !w.__framed) { w.__framed = performance.now(); w.__log.push(['frame with article doc', Math.round(performance.now() - t0())]); }
        } catch {}
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });
    // Looks once per animation frame and stops at 'shown', so a load event that ends later is not
    // logged. The flags on window keep each milestone to its first sighting.
    const watch = () => {
      const f = w.__shownFrame?.(p, '.article-body h1');
      for (const fr of document.querySelectorAll('iframe')) {
        try {
          if (fr.contentWindow?.location.pathname !== p) continue;
          const nav = fr.contentWindow.performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
          // A frame's clock starts at its own timeOrigin; this offset turns its times into
          // milliseconds since the tap. With the frame's origin 5200 ms after the top page's and
          // the tap at 5000, off is 200, and a DOMContentLoaded at 300 is logged as 500.
          const off = fr.contentWindow.performance.timeOrigin - performance.timeOrigin - t0();
          if (nav && !w.__nav) { w.__nav = 1; w.__log.push(['article timeOrigin', Math.round(off)]); }
          // Navigation timings stay 0 until their event has ended.
          if (nav && nav.domContentLoadedEventEnd > 0 && !w.__dcl) { w.__dcl = 1; w.__log.push(['dcl', Math.round(off + nav.domContentLoadedEventEnd), 'respEnd', Math.round(off + nav.responseEnd)]); }
          if (nav && nav.loadEventEnd > 0 && !w.__le) { w.__le = 1; w.__log.push(['load end', Math.round(off + nav.loadEventEnd)]); }
        } catch {}
      }
      if (w.__t0 !== undefined && document.querySelector('[role=button][aria-label="Terug"], [aria-label="Terug"]') && !w.__back) { w.__back = 1; w.__log.push(['back button', Math.round(performance.now() - t0())]); }
      if (f && w.__t0 !== undefined) { w.__log.push(['shown', Math.round(performance.now() - t0())]); return; }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }, path);
  // Capturing, so the time is taken before the page's handlers on the headline run; it is read
  // from the top page's clock, which the watchers use.
  await home.evaluate(() => document.addEventListener('click', () => ((window.top as any).__t0 = window.top!.performance.now()), { capture: true, once: true }));
  // The interval is in microseconds and has to be set before the start.
  await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 500 }); await cdp.send('Profiler.start');
  await row.locator('h2').click();
  // A timeout is only reported, so the log and profile gathered so far are still printed.
  await page.waitForFunction(() => (window as any).__log.some((e: any) => e[0] === 'shown'), undefined, { timeout: 30000 }).catch(() => console.log('not shown'));
  console.log(JSON.stringify(await page.evaluate(() => (window as any).__log)));
  const { profile } = (await cdp.send('Profiler.stop')) as any;
  const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
  const self = new Map<string, number>(); const total = new Map<string, number>();
  // Nodes list their children only; the inverse map lets a sample climb to the root.
  const parent = new Map<number, number>(); for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const dt = profile.timeDeltas; 
  profile.samples.forEach((id: number, i: number) => {
    const n: any = byId.get(id); const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
    self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0));
    // Counts a recursive function once per sample: 500 µs in a stack A, B, A adds 500 to the total
    // of A and of B, and 500 to the self time of A alone.
    const seen = new Set<string>();
    for (let cur: any = n; cur; cur = byId.get(parent.get(cur.id)!)) { const kk = `${cur.callFrame.functionName || '(anon)'} ${cur.callFrame.url.split('/').pop()}:${cur.callFrame.lineNumber}`; if (seen.has(kk)) continue; seen.add(kk); total.set(kk, (total.get(kk) ?? 0) + (dt[i] ?? 0)); }
  });
  console.log('SELF', [...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${Math.round(v / 1000)}ms ${k}`).join('\n'));
  console.log('TOTAL', [...total].sort((a, b) => b[1] - a[1]).slice(0, 60).map(([k, v]) => `${Math.round(v / 1000)}ms ${k}`).join('\n'));
  const res = await page.evaluate((p) => { const fr = [...document.querySelectorAll('iframe')].find((f) => f.contentWindow?.location.pathname === p)!; const off = fr.contentWindow!.performance.timeOrigin - performance.timeOrigin - (window as any).__t0; return (fr.contentWindow!.performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => `${Math.round(off + e.startTime)}-${Math.round(off + e.responseEnd)} ${e.initiatorType} ${e.name.replace(location.origin, '').slice(0, 80)}`); }, path);
  console.log(res.join('\n'));
  const top = await page.evaluate(() => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.startTime > (window as any).__t0).map((e) => `${Math.round(e.startTime - (window as any).__t0)}-${Math.round(e.responseEnd - (window as any).__t0)} ${e.name.replace(location.origin, '').slice(0, 80)}`));
  console.log('top:', top.join('\n'));
} finally { await browser.close(); await demo.stop(); }
