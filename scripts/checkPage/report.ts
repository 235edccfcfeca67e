/** The check's report: a JSON summary for scripts and an HTML page with the screenshots for people. */
import { appDarkModeFor } from '../../src/web/contract/settings';
import { contrastRatio, type Breach, type Observed } from './judge';
import type { Watched } from './observe';
import { expectedPadding } from './variants';

/**
 * Plain data throughout, so it can be written as JSON and also handed to renderReport, which needs
 * nothing else but the expected paddings.
 */
export interface CheckSummary {
  address: string;
  scheme: string;
  os: string;
  checkedAt: string;
  passed: boolean;
  breaches: Breach[];
  timing: Watched['timing'];
  pageViewCounted: boolean;
  messages: { data: string; during: string; accepted: boolean; reason?: string; notes: string[] }[];
  links: Watched['links'];
  looks: {
    id: string;
    label: string;
    screenshot: string;
    appDarkMode: string;
    rootFontSize: string;
    textFontSize: string;
    textFontFamily: string;
    textColor: string;
    background: string;
    /**
     * Undefined when no ratio could be worked out: JSON leaves the key out, and the card prints
     * "?:1".
     */
    contrast: number | undefined;
    bodyPaddingBottom: string;
    /** Whether the page looked any different from the base (text, elements, classes or language). */
    changedFromBase: boolean;
    axe?: { rule: string; impact: string; target: string; summary: string }[];
  }[];
  problems: Watched['problems'];
}

/**
 * Takes the first look as the base; with no looks there is no base and nothing to compare.
 * changedFromBase compares fingerprints, made of text length, element count, root class and
 * language, so a page that only changes its colours through a media query counts as unchanged. The
 * check passes exactly when there are no breaches.
 */
export function summarize(address: string, scheme: string, os: string, watched: Watched, breaches: Breach[]): CheckSummary {
  const base = watched.looks[0]?.look;
  return {
    address,
    scheme,
    os,
    checkedAt: new Date().toISOString(),
    passed: breaches.length === 0,
    breaches,
    timing: watched.timing,
    pageViewCounted: watched.pageViewCounted,
    messages: watched.messages.map(({ data, during, reading }) =>
      reading.accepted ? { data, during, accepted: true, notes: reading.notes } : { data, during, accepted: false, reason: reading.reason, notes: [] },
    ),
    links: watched.links,
    looks: watched.looks.map(({ variant, look, screenshot, axe }: Observed) => ({
      id: variant.id,
      label: variant.label,
      screenshot,
      appDarkMode: appDarkModeFor(variant.settings.mode, variant.settings.isDark),
      ...look,
      contrast: contrastRatio(look.textColor, look.background),
      changedFromBase: base !== undefined && look.fingerprint !== base.fingerprint,
      ...(axe ? { axe: axe.map(({ rule, impact, target, summary }) => ({ rule, impact, target, summary })) } : {}),
    })),
    problems: watched.problems,
  };
}

/**
 * Replaces in a single pass, so the ampersand of a new entity is not escaped again: "a<b & c"
 * becomes "a&lt;b &amp; c". Single quotes pass through unchanged, so attributes filled with this
 * must use double quotes.
 */
const escape = (text: unknown) => String(text).replace(/[&<>"]/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char] ?? char);

/**
 * Escapes every heading and cell itself, so callers hand over plain values; markup or text escaped
 * beforehand would show up literally.
 */
const table = (head: string[], rows: unknown[][]) =>
  rows.length === 0
    ? '<p>None.</p>'
    : `<table><thead><tr>${head.map((cell) => `<th>${escape(cell)}</th>`).join('')}</tr></thead><tbody>${rows
        .map((row) => `<tr>${row.map((cell) => `<td>${escape(cell)}</td>`).join('')}</tr>`)
        .join('')}</tbody></table>`;

/**
 * Returns markup with the colour already escaped, so it belongs in lookCard's facts and not in a
 * table cell.
 */
const swatch = (color: string) => `<span class="swatch" style="background:${escape(color)}"></span>${escape(color)}`;

/**
 * Unlike table, the list below inserts its values as HTML, so each page-supplied value is escaped
 * where its fact is built. A new fact has to do the same. Without an expected padding the
 * "(expected …)" part is left out.
 */
function lookCard(look: CheckSummary['looks'][number], expectedPaddingText: string | undefined): string {
  const facts = [
    ['appDarkMode', escape(look.appDarkMode)],
    ['root font size', escape(look.rootFontSize)],
    ['text', `${escape(look.textFontSize)}, ${escape(look.textFontFamily)}`],
    ['colours', `${swatch(look.textColor)} on ${swatch(look.background)}, contrast ${look.contrast ?? '?'}:1`],
    ['body bottom padding', `${escape(look.bodyPaddingBottom)}${expectedPaddingText ? ` (expected ${escape(expectedPaddingText)})` : ''}`],
    ['changed from the base', look.changedFromBase ? 'yes' : 'no'],
    ...(look.axe ? [['axe findings', look.axe.length === 0 ? 'none' : look.axe.map((finding) => `${escape(finding.rule)} (${escape(finding.impact)}) at ${escape(finding.target)}`).join('<br>')]] : []),
  ];
  // The picture is shown at half the 390 by 844 viewport. Its address is a bare file name, so the
  // report has to lie in the same folder as the screenshots.
  return `<figure id="${escape(look.id)}"><img src="${escape(look.screenshot)}" alt="The page under: ${escape(look.label)}" width="195" height="422">
<figcaption><h3>${escape(look.label)}</h3><dl>${facts.map(([name, value]) => `<dt>${name}</dt><dd>${value}</dd>`).join('')}</dl></figcaption></figure>`;
}

/**
 * Builds the whole page as one string with its styles inline; the screenshots are the only other
 * files it refers to. The paddings are looked up by variant id, and an id without an entry simply
 * gets no expectation on its card.
 */
export function renderReport(summary: CheckSummary, expectedPaddings: Record<string, string>): string {
  // One breach reads "1 breach of the contract", three read "3 breaches of the contract".
  const verdict = summary.passed ? 'Keeps the contract' : `${summary.breaches.length} breach${summary.breaches.length === 1 ? '' : 'es'} of the contract`;
  // Divides by 1024, not 1000: 1536 bytes become "1.5 KiB".
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Page check: ${escape(summary.address)}</title>
<style>
body{font:15px/1.45 system-ui,sans-serif;margin:2rem;max-width:78rem;color:#1a1a1a}
h1{font-size:1.5rem}.verdict{padding:.6rem 1rem;border-radius:6px;font-weight:600}
.pass{background:#dff3e3;color:#0b5d1e}.fail{background:#fbe3e3;color:#8a1111}
table{border-collapse:collapse;width:100%;margin:.5rem 0 1.5rem}th,td{border:1px solid #ccc;padding:.3rem .5rem;text-align:left;vertical-align:top;font-size:.9rem;word-break:break-word}
th{background:#f2f2f2}.looks{display:flex;flex-wrap:wrap;gap:1.5rem}
figure{margin:0;display:flex;gap:1rem;width:36rem}figure img{border:1px solid #999}
dl{display:grid;grid-template-columns:max-content 1fr;gap:.1rem .8rem;font-size:.85rem}dt{font-weight:600}dd{margin:0}
.swatch{display:inline-block;width:.9em;height:.9em;border:1px solid #666;vertical-align:middle;margin-right:.25em}
</style></head><body><main>
<h1>Page check: ${escape(summary.address)}</h1>
<p>Scheme <strong>${escape(summary.scheme)}</strong>, ${escape(summary.os)}, checked ${escape(summary.checkedAt)}.</p>
<p class="verdict ${summary.passed ? 'pass' : 'fail'}">${escape(verdict)}</p>
<h2>Breaches</h2>${table(['Area', 'Reason'], summary.breaches.map((breach) => [breach.area, breach.reason]))}
<h2>Load</h2>${table(['Load time', 'Document', 'Transferred', 'Requests', 'Page view counted'], [[`${summary.timing.loadMs} ms`, kib(summary.timing.documentBytes), kib(summary.timing.transferredBytes), summary.timing.requests, summary.pageViewCounted ? 'yes' : 'no']])}
<h2>Messages</h2>${table(['Posted', 'Text', 'Verdict', 'Notes'], summary.messages.map((message) => [message.during, message.data, message.accepted ? 'accepted' : `refused: ${message.reason}`, message.notes.join('; ')]))}
<h2>Settings</h2><div class="looks">${summary.looks.map((look) => lookCard(look, expectedPaddings[look.id])).join('\n')}</div>
<h2>Links</h2>${table(['Link', 'Address', 'A tap', 'Outcome', 'Escapes the site'], summary.links.map((link) => [link.text, link.href, link.effect, link.outcome.kind, link.escapes ? 'yes' : 'no']))}
<h2>Errors</h2>${table(['Kind', 'What'], [...summary.problems.pageErrors.map((error) => ['page error', error]), ...summary.problems.consoleErrors.map((error) => ['console error', error]), ...summary.problems.failedRequests.map((request) => ['failed request', request])])}
</main></body></html>
`;
}

/** The padding each padding variant expects, for the report's cards. */
export function expectedPaddings(watched: Watched): Record<string, string> {
  // Keeps the padding group alone, so the cards of other variants find no entry here. An
  // expectation comes from the variant's settings, never from what the page showed.
  return Object.fromEntries(watched.looks.filter(({ variant }) => variant.group === 'padding').map(({ variant }) => [variant.id, expectedPadding(variant.settings)]));
}
