/** One check of one page: watched, judged and written up. */
import type { Browser } from 'playwright-core';
import type { Scheme } from '../../server/buildSettings';
import { checkedBuild } from './build';
import { judge } from './judge';
import { watchPage, type DeviceOS } from './observe';
import { expectedPaddings, renderReport, summarize, type CheckSummary } from './report';

export interface CheckOptions {
  address: string;
  scheme: Scheme;
  os: DeviceOS;
  /** Where the report, its screenshots and the summary go. */
  outDir: string;
}

export async function checkPage(browser: Browser, { address, scheme, os, outDir }: CheckOptions): Promise<{ summary: CheckSummary; html: string }> {
  const build = checkedBuild(scheme, new URL(address).origin);
  const watched = await watchPage(browser, address, build, os, outDir);
  const summary = summarize(address, scheme, os, watched, judge(watched));
  return { summary, html: renderReport(summary, expectedPaddings(watched)) };
}
