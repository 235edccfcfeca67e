/*
 * Prints as JSON what documentsAfterSwipes counts on the demo server; the arguments are the
 * platform and the number of swipes, android and 50 by default.
 */
import { startDemoServer } from '../e2e/support/server';
import { launchChromium } from '../scripts/chromium';
import { documentsAfterSwipes } from './detailPager';
const demo = await startDemoServer();
const browser = await launchChromium();
try {
  console.log(JSON.stringify(await documentsAfterSwipes(browser, demo.origin, (process.argv[2] ?? 'android') as 'android', Number(process.argv[3] ?? 50)), undefined, 1));
} finally { await browser.close(); await demo.stop(); }
