/** axe-core as the browser tests and the page check run it: its source, the rules, and the run inside a document. */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const AXE_SOURCE = readFileSync(fileURLToPath(new URL('../node_modules/axe-core/axe.min.js', import.meta.url)), 'utf8');

/** WCAG 2.1 A and AA, and axe's best practices. */
export const RULE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

export interface Finding {
  rule: string;
  impact: string;
  /** Where: the element's selector, through the frames it lies in (" >> " between them). */
  target: string;
  summary: string;
  /** axe's one-line help for its rule, and its page about it. */
  help?: string;
  helpUrl?: string;
  /** For a contrast finding: the two colours and their ratio, as axe measured them. */
  contrast?: { foreground: string; background: string; ratio: number };
}

export type Run = (tags: string[]) => Promise<Finding[]>;

/** Runs axe over the document it is evaluated in (the app page, or a brand page in its frame). */
export const runAxe = async (tags: string[]): Promise<Finding[]> => {
  interface AxeNode {
    target: unknown[];
    impact: string;
    failureSummary?: string;
    any: { id: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }[];
  }
  type Axe = { run(context: object, options: object): Promise<{ violations: { id: string; help?: string; helpUrl?: string; nodes: AxeNode[] }[] }> };
  const axe = (window as unknown as { axe: Axe }).axe;
  const { violations } = await axe.run({ include: [['html']] }, { runOnly: { type: 'tag', values: tags }, iframes: false });
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const data = node.any.find((check) => check.id === 'color-contrast')?.data;
      return {
        rule: violation.id,
        impact: node.impact,
        target: node.target.map((part) => (Array.isArray(part) ? part.join(' ') : String(part))).join(' '),
        summary: (node.failureSummary ?? '').split('\n').slice(1, 3).join(' ').trim(),
        help: violation.help,
        helpUrl: violation.helpUrl,
        contrast:
          data?.fgColor && data.bgColor && data.contrastRatio !== undefined
            ? { foreground: data.fgColor.toUpperCase(), background: data.bgColor.toUpperCase(), ratio: data.contrastRatio }
            : undefined,
      };
    }),
  );
};
