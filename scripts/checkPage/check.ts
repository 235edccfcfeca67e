/** One check of one page: watched, judged and written up. */
import type { Browser } from 'playwright-core';
import type { Scheme } from '../../server/buildSettings';
import { checkedBuild } from './build';
import { DEFAULT_BUDGETS, judge, type Budgets } from './judge';
import { NotChecked, watchPage, type DeviceOS } from './observe';
import { expectedPaddings, notChecked, renderReport, summarize, type CheckSummary } from './report';
import { applyRuleSettings, type RuleSetting } from './rules';

export interface CheckOptions {
  address: string;
  scheme: Scheme;
  os: DeviceOS;
  /** Where the report, its screenshots and the summary go. */
  outDir: string;
  budgets?: Budgets;
  /** Rules turned into warnings or switched off for this address. */
  rules?: Record<string, RuleSetting>;
}

export async function checkPage(browser: Browser, { address, scheme, os, outDir, budgets = DEFAULT_BUDGETS, rules }: CheckOptions): Promise<{ summary: CheckSummary; html: string }> {
  const run = { address, scheme, os, budgets };
  const build = checkedBuild(scheme, new URL(address).origin);
  try {
    const watched = await watchPage(browser, address, build, os, outDir);
    const summary = summarize(run, watched, applyRuleSettings(judge(watched, budgets), rules));
    return { summary, html: renderReport(summary, expectedPaddings(watched)) };
  } catch (error) {
    if (!(error instanceof NotChecked)) throw error;
    const summary = notChecked(run, error.message);
    return { summary, html: renderReport(summary, {}) };
  }
}
