/** The check's results as JUnit XML, for a CI that reads test reports: one suite per page, scheme and OS, one case per rule. */
import type { CheckSummary } from './report';
import { RULE_IDS } from './rules';

/**
 * Escapes in a single pass, so the ampersand of an entity just written is not escaped again. Both
 * quote marks are covered, which lets the same helper serve attributes and element text.
 */
const xml = (text: unknown) =>
  String(text).replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[char] ?? char);

function suite(summary: CheckSummary): { text: string; tests: number; failures: number; errors: number } {
  const name = `${summary.address} (${summary.scheme}, ${summary.os})`;
  // A page that could not be checked has no findings, so it becomes one errored test instead of a
  // row of passing rules.
  if (summary.outcome === 'not-checked') {
    return { text: `  <testsuite name="${xml(name)}" tests="1" failures="0" errors="1">\n    <testcase classname="${xml(name)}" name="page"><error message="${xml(summary.error)}"/></testcase>\n  </testsuite>`, tests: 1, failures: 0, errors: 1 };
  }
  // The known rules come first, so a rule without findings still shows as a passed case. A finding
  // under a rule outside that list gets a case too, and the Set keeps each rule to one.
  const rules = [...new Set([...RULE_IDS, ...summary.findings.map((found) => found.rule)])];
  let failures = 0;
  const cases = rules.map((rule) => {
    const found = summary.findings.filter((entry) => entry.rule === rule);
    const breaches = found.filter((entry) => entry.level === 'breach');
    const warnings = found.filter((entry) => entry.level === 'warning');
    const line = (entry: (typeof found)[number]) => [entry.setting && `[${entry.setting}]`, entry.selector && `at ${entry.selector}`, entry.reason, entry.help].filter(Boolean).join(' ');
    // The failure's message attribute carries the first breach only; its body lists them all, each
    // with its stack if it has one. Warnings go to system-out, so a rule with warnings alone still
    // passes.
    const details = [
      ...(breaches.length > 0 ? [`<failure message="${xml(breaches[0].reason)}" type="breach">${xml(breaches.map((entry) => [line(entry), entry.source?.stack].filter(Boolean).join('\n')).join('\n'))}</failure>`] : []),
      ...(warnings.length > 0 ? [`<system-out>${xml(warnings.map((entry) => `warning: ${line(entry)}`).join('\n'))}</system-out>`] : []),
    ];
    // Counts rules, not breaches: three breaches of one rule add 1, so failures never exceed
    // tests.
    if (breaches.length > 0) failures += 1;
    return `    <testcase classname="${xml(name)}" name="${xml(rule)}"${details.length === 0 ? '/>' : `>${details.join('')}</testcase>`}`;
  });
  return { text: `  <testsuite name="${xml(name)}" tests="${rules.length}" failures="${failures}" errors="0" timestamp="${xml(summary.checkedAt)}">\n${cases.join('\n')}\n  </testsuite>`, tests: rules.length, failures, errors: 0 };
}

export function junitReport(summaries: CheckSummary[]): string {
  const suites = summaries.map(suite);
  // A page not checked plus one with 12 rules, 2 of them breached, gives 13 tests, 2 failures and
  // 1 error; no summaries give zeros.
  const sum = (key: 'tests' | 'failures' | 'errors') => suites.reduce((total, entry) => total + entry[key], 0);
  return `<?xml version="1.0" encoding="UTF-8"?>\n<testsuites name="check-page" tests="${sum('tests')}" failures="${sum('failures')}" errors="${sum('errors')}">\n${suites.map((entry) => entry.text).join('\n')}\n</testsuites>\n`;
}
