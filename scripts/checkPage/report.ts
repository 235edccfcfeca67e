/** The check's report: a JSON summary for scripts and an HTML page with the screenshots for people. */
import { appDarkModeFor } from '../../src/web/contract/settings';
import { contrastRatio, type Budgets, type Observed } from './judge';
import type { Watched } from './observe';
import type { Finding } from './rules';
import { expectedPadding } from './variants';

/**
 * summarize gives only the first two values and notChecked only the third, so a run that reached
 * the judging never ends as "not-checked".
 */
export type Outcome = 'passed' | 'failed' | 'not-checked';

/**
 * One run of one address under one scheme and os. schemas.test.ts holds a notChecked result
 * against summary.schema.json, so a field added, renamed or retyped here has to be compared with
 * that schema too.
 */
export interface CheckSummary {
  address: string;
  scheme: string;
  os: string;
  checkedAt: string;
  /** "failed" on any breach; warnings alone pass. "not-checked" when the page could not be checked (see `error`). */
  outcome: Outcome;
  /**
   * True only together with outcome "passed". It is false for "not-checked" as well, so a reader
   * who must tell a breach from a check that never ran needs outcome.
   */
  passed: boolean;
  error?: string;
  /**
   * In a judged run breaches and warnings add up to the length of findings. Both are 0 when
   * nothing was judged, so 0 here does not by itself mean a pass.
   */
  breaches: number;
  warnings: number;
  findings: Finding[];
  budgets: Budgets;
  /**
   * Left out by notChecked; renderReport takes its absence as the sign to print "Not loaded." in
   * place of the load table.
   */
  timing?: Watched['timing'];
  pageViewCounted: boolean;
  /**
   * A refused message carries a reason and an empty notes list; an accepted one carries its notes
   * and no reason. The report picks its verdict text by accepted.
   */
  messages: { data: string; during: string; accepted: boolean; reason?: string; notes: string[] }[];
  links: Watched['links'];
  selfLoads: Watched['selfLoads'];
  looks: {
    id: string;
    label: string;
    screenshot: string;
    appDarkMode: string;
    rootFontSize: string;
    textSelector: string;
    textFontSize: string;
    textFontFamily: string;
    textColor: string;
    background: string;
    backgroundSelector: string;
    pageBackground: string;
    /**
     * Undefined when contrastRatio gives no figure for the two colours. JSON.stringify then drops
     * the key, and the card shows "?" in its place.
     */
    contrast: number | undefined;
    bodyPaddingBottom: string;
    /** Scrolled to its end (padding settings): what scrolls, and where its content ends. */
    end?: Observed['end'];
    /** Whether the page looked any different from the base (text, elements, classes or language). */
    changedFromBase: boolean;
  }[];
  problems: Watched['problems'];
}

/**
 * What is known about a run before the page is opened. Both summarize and notChecked copy it into
 * their result, so a failed check still says what it was about.
 */
interface RunOf {
  address: string;
  scheme: string;
  os: string;
  budgets: Budgets;
}

/**
 * Counts each finding by the level it carries, so levels changed by a configuration must be
 * applied before this call. Rules switched off afterwards would still count towards the outcome.
 */
export function summarize({ address, scheme, os, budgets }: RunOf, watched: Watched, findings: Finding[]): CheckSummary {
  // The first look serves as the base that every fingerprint is compared with, which relies on the
  // looks keeping the order of variantsFor, where "base" comes first. Its own changedFromBase is
  // therefore false. With no looks this is undefined, and the list of looks comes out empty.
  const base = watched.looks[0]?.look;
  // Only this count decides the outcome. Three findings of which two are breaches give breaches 2,
  // warnings 1 and "failed"; three warnings give breaches 0, warnings 3 and "passed".
  const breaches = findings.filter((found) => found.level === 'breach').length;
  return {
    address,
    scheme,
    os,
    checkedAt: new Date().toISOString(),
    outcome: breaches === 0 ? 'passed' : 'failed',
    passed: breaches === 0,
    breaches,
    warnings: findings.length - breaches,
    findings,
    budgets,
    timing: watched.timing,
    pageViewCounted: watched.pageViewCounted,
    messages: watched.messages.map(({ data, during, reading }) =>
      reading.accepted ? { data, during, accepted: true, notes: reading.notes } : { data, during, accepted: false, reason: reading.reason, notes: [] },
    ),
    links: watched.links,
    selfLoads: watched.selfLoads,
    looks: watched.looks.map(({ variant, look, end, screenshot }: Observed) => ({
      id: variant.id,
      label: variant.label,
      screenshot,
      appDarkMode: appDarkModeFor(variant.settings.mode, variant.settings.isDark),
      rootFontSize: look.rootFontSize,
      textSelector: look.textSelector,
      textFontSize: look.textFontSize,
      textFontFamily: look.textFontFamily,
      textColor: look.textColor,
      background: look.background,
      backgroundSelector: look.backgroundSelector,
      pageBackground: look.pageBackground,
      contrast: contrastRatio(look.textColor, look.background),
      bodyPaddingBottom: look.bodyPaddingBottom,
      ...(end ? { end } : {}),
      changedFromBase: base !== undefined && look.fingerprint !== base.fingerprint,
    })),
    problems: watched.problems,
  };
}

/** The summary of a page that could not be checked: what stopped the check, and nothing judged. */
export function notChecked({ address, scheme, os, budgets }: RunOf, error: string): CheckSummary {
  // The lists are empty rather than absent, so renderReport can walk them without a check and
  // prints "None." for each table. The budgets are kept although nothing was measured against
  // them.
  return {
    address,
    scheme,
    os,
    checkedAt: new Date().toISOString(),
    outcome: 'not-checked',
    passed: false,
    error,
    breaches: 0,
    warnings: 0,
    findings: [],
    budgets,
    pageViewCounted: false,
    messages: [],
    links: [],
    selfLoads: [],
    looks: [],
    problems: { pageErrors: [], consoleErrors: [], failedRequests: [] },
  };
}

/**
 * Replaces in a single pass, so the ampersand of an entity it has just written is not escaped
 * again. Single quotes stay as they are, which means that attributes filled with its result must
 * be written in double quotes. Undefined would come out as the word "undefined", hence the
 * empty-string fallbacks at the callers.
 */
const escape = (text: unknown) => String(text).replace(/[&<>"]/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char] ?? char);

/**
 * Escapes each heading and cell itself, so callers pass plain values; markup in a cell would show
 * up as text. That is why the findings table, with its links and foldable stacks, is built by hand
 * in renderReport. Cells are matched to headings by position alone.
 */
const table = (head: string[], rows: unknown[][]) =>
  rows.length === 0
    ? '<p>None.</p>'
    : `<table><thead><tr>${head.map((cell) => `<th>${escape(cell)}</th>`).join('')}</tr></thead><tbody>${rows
        .map((row) => `<tr>${row.map((cell) => `<td>${escape(cell)}</td>`).join('')}</tr>`)
        .join('')}</tbody></table>`;

/**
 * Returns finished HTML with the colour escaped in both places; escaping the result again would
 * show the tags as text.
 */
const swatch = (color: string) => `<span class="swatch" style="background:${escape(color)}"></span>${escape(color)}`;

/**
 * Builds the card of one setting. The expected padding is undefined for looks outside the padding
 * group, and the note about room for the bars is then left out.
 */
function lookCard(look: CheckSummary['looks'][number], expectedPaddingText: string | undefined): string {
  // Pairs of a name and a value that go into the page unescaped, because some values hold markup
  // of their own. Text taken from the look must therefore be escaped here, when a row is added.
  const facts = [
    ['appDarkMode', escape(look.appDarkMode)],
    ['root font size', escape(look.rootFontSize)],
    ['text', `${escape(look.textFontSize)}, ${escape(look.textFontFamily)}`],
    ['main text', `<code>${escape(look.textSelector)}</code>`],
    ['colours', `${swatch(look.textColor)} on ${swatch(look.background)} (<code>${escape(look.backgroundSelector)}</code>), contrast ${look.contrast ?? '?'}:1`],
    ['page background', swatch(look.pageBackground)],
    ['body bottom padding', `${escape(look.bodyPaddingBottom)}${expectedPaddingText ? ` (room for the bars: ${escape(expectedPaddingText)})` : ''}`],
    ...(look.end ? [['scrolled to the end', `${escape(look.end.scroller)} scrolls; its content ends at ${look.end.lastBottom}px of ${look.end.screenHeight}px (<code>${escape(look.end.lastSelector)}</code>)`]] : []),
    ['changed from the base', look.changedFromBase ? 'yes' : 'no'],
  ];
  // The figure's id is the variant's id, so a fragment such as #dark leads straight to that card.
  return `<figure id="${escape(look.id)}"><img src="${escape(look.screenshot)}" alt="The page under: ${escape(look.label)}" width="195" height="422">
<figcaption><h3>${escape(look.label)}</h3><dl>${facts.map(([name, value]) => `<dt>${name}</dt><dd>${value}</dd>`).join('')}</dl></figcaption></figure>`;
}

/**
 * Anything but 1 takes the plural, 0 included.
 */
const plural = (count: number, word: string, many: string) => `${count} ${count === 1 ? word : many}`;

/**
 * Returns plain text, which renderReport escapes. Two breaches and one warning read "2 breaches of
 * the contract, 1 warning".
 */
function verdictOf(summary: CheckSummary): string {
  // Has to come first: an unchecked page has passed false and breaches 0, and would otherwise read
  // "0 breaches of the contract".
  if (summary.outcome === 'not-checked') return `Could not check: ${summary.error ?? ''}`;
  const warnings = summary.warnings > 0 ? `, ${plural(summary.warnings, 'warning', 'warnings')}` : '';
  return summary.passed ? `Keeps the contract${warnings}` : `${plural(summary.breaches, 'breach', 'breaches')} of the contract${warnings}`;
}

/**
 * Returns HTML with its parts already escaped, so renderReport inserts it as it stands.
 */
function findingCell(found: Finding): string {
  // The stack is folded away under its file, line and column, and the pre element keeps its line
  // breaks.
  const source = found.source ? `<details><summary>${escape(`${found.source.file}:${found.source.line}:${found.source.column}`)}</summary><pre>${escape(found.source.stack)}</pre></details>` : '';
  const help = found.help ? ` <a href="${escape(found.help)}">help</a>` : '';
  return `${escape(found.reason)}${help}${source}`;
}

/**
 * Returns the whole page as a string and writes nothing itself. The paddings are keyed by look id,
 * as the function expectedPaddings returns them; inside this function the parameter hides that
 * function.
 */
export function renderReport(summary: CheckSummary, expectedPaddings: Record<string, string>): string {
  const verdict = verdictOf(summary);
  const timing = summary.timing;
  // Used for the measured bytes and their budget alike, so the two compare at a glance: 1536
  // becomes "1.5 KiB".
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  // The styles are inline, which leaves the screenshots as the files the page loads. A finding's
  // level doubles as the class of its row, so a new level needs a tr rule here. An unchecked page
  // gets the "fail" colours, since passed is false.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Page check: ${escape(summary.address)}</title>
<style>
body{font:15px/1.45 system-ui,sans-serif;margin:2rem;max-width:78rem;color:#1a1a1a}
h1{font-size:1.5rem}.verdict{padding:.6rem 1rem;border-radius:6px;font-weight:600}
.pass{background:#dff3e3;color:#0b5d1e}.fail{background:#fbe3e3;color:#8a1111}table.findings td:nth-child(-n+3){white-space:nowrap}tr.breach td:first-child{color:#8a1111;font-weight:600}tr.warning td:first-child{color:#7a5200}
table{border-collapse:collapse;width:100%;margin:.5rem 0 1.5rem}th,td{border:1px solid #ccc;padding:.3rem .5rem;text-align:left;vertical-align:top;font-size:.9rem;word-break:break-word}
th{background:#f2f2f2}.looks{display:flex;flex-wrap:wrap;gap:1.5rem}
figure{margin:0;display:flex;gap:1rem;width:36rem}figure img{border:1px solid #999}pre{white-space:pre-wrap;font-size:.8rem}
dl{display:grid;grid-template-columns:max-content 1fr;gap:.1rem .8rem;font-size:.85rem}dt{font-weight:600}dd{margin:0}
.swatch{display:inline-block;width:.9em;height:.9em;border:1px solid #666;vertical-align:middle;margin-right:.25em}
</style></head><body><main>
<h1>Page check: ${escape(summary.address)}</h1>
<p>Scheme <strong>${escape(summary.scheme)}</strong>, ${escape(summary.os)}, checked ${escape(summary.checkedAt)}.</p>
<p class="verdict ${summary.passed ? 'pass' : 'fail'}">${escape(verdict)}</p>
<h2>Findings</h2>${
    summary.findings.length === 0
      ? '<p>None.</p>'
      : `<table class="findings"><thead><tr><th>Level</th><th>Rule</th><th>Setting</th><th>Element</th><th>Reason</th></tr></thead><tbody>${summary.findings
          .map((found) => `<tr class="${found.level}"><td>${found.level}</td><td><code>${escape(found.rule)}</code></td><td>${escape(found.setting ?? '')}</td><td><code>${escape(found.selector ?? '')}</code></td><td>${findingCell(found)}</td></tr>`)
          .join('')}</tbody></table>`
  }
<h2>Load</h2>${
    timing
      ? table(
          ['Load time', 'Document', 'Transferred', 'Requests', 'Blocking time', 'Page view counted'],
          [[`${timing.loadMs} ms (budget ${summary.budgets.loadMs})`, kib(timing.documentBytes), `${kib(timing.transferredBytes)} (budget ${kib(summary.budgets.transferredBytes)})`, timing.requests, `${timing.blockingMs} ms, longest task ${timing.longestTaskMs} ms (budget ${summary.budgets.blockingMs})`, summary.pageViewCounted ? 'yes' : 'no']],
        )
      : '<p>Not loaded.</p>'
  }
<h2>Messages</h2>${table(['Posted', 'Text', 'Verdict', 'Notes'], summary.messages.map((message) => [message.during, message.data, message.accepted ? 'accepted' : `refused: ${message.reason}`, message.notes.join('; ')]))}
<h2>Settings</h2><div class="looks">${summary.looks.map((look) => lookCard(look, expectedPaddings[look.id])).join('\n')}</div>
<h2>Links and buttons</h2>${table(['Kind', 'Text', 'Address', 'A tap', 'Outcome', 'Escapes the site'], summary.links.map((link) => [link.kind, link.text, link.href, link.effect, link.outcome.kind, link.escapes ? 'yes' : 'no']))}
<h2>Loads the page starts itself</h2>${table(['Address', 'How', 'After the load', 'Outcome'], summary.selfLoads.map((load) => [load.url, load.how, `${load.afterLoadMs} ms`, load.outcome.kind]))}
<h2>Errors</h2>${table(['Kind', 'What', 'Where'], [
    ...summary.problems.pageErrors.map((error) => ['script error', error.message, error.source ? `${error.source.file}:${error.source.line}:${error.source.column}` : '']),
    ...summary.problems.consoleErrors.map((error) => ['console error', error.text, error.file ? `${error.file}:${error.line ?? ''}` : '']),
    ...summary.problems.failedRequests.map((request) => ['failed request', request, '']),
  ])}
</main></body></html>
`;
}

/** The padding each padding variant expects, for the report's cards. */
export function expectedPaddings(watched: Watched): Record<string, string> {
  return Object.fromEntries(watched.looks.filter(({ variant }) => variant.group === 'padding').map(({ variant }) => [variant.id, expectedPadding(variant.settings)]));
}
