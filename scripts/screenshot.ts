// Screenshots of the app page at phone size, for looking at the app by eye:
//   npx tsx scripts/screenshot.ts <origin> <out.png> [query] [waitMs] [colorScheme]
import { launchChromium } from './chromium';

const [origin = 'https://localhost:8443', out = '.cache/screenshot.png', query = '', wait = '1500', colorScheme = 'light'] =
  process.argv.slice(2);
const browser = await launchChromium();
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    ignoreHTTPSErrors: true,
    locale: 'nl-NL',
    colorScheme: colorScheme === 'dark' ? 'dark' : 'light',
  });
  const page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') console.log(`[${message.type()}] ${message.text()}`);
  });
  page.on('pageerror', (error) => console.log(`[pageerror] ${error.message}`));
  await page.goto(`${origin}/${query ? `?${query}` : ''}`);
  await page.waitForTimeout(Number(wait));
  await page.screenshot({ path: out });
  console.log(`saved ${out}`);
} finally {
  await browser.close();
}
