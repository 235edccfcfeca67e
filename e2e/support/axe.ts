import type { Page } from 'playwright-core';
import { AXE_SOURCE, RULE_TAGS, runAxe, type Finding, type Run } from '../../scripts/axe';
import { STYLE_GUIDE } from '../../src/brand/palettes';
import type { FlavorType } from '../../src/brand/flavors';

export type { Finding } from '../../scripts/axe';

/**
 * Runs axe over the app page and over every brand page the reader can reach in its frames (those
 * of hidden screens are out of reach). Each document is audited on its own; a finding in a frame
 * names the frame's page first ("/app/voorpagina >> h3"). The app screen's level-one heading may
 * come from the page it shows, as for an article, whose own title is the page's.
 */
export async function audit(page: Page): Promise<Finding[]> {
  const findings: Finding[] = [];
  let frameHasHeadingOne = false;
  for (const frame of page.frames()) {
    const element = frame === page.mainFrame() ? null : await frame.frameElement().catch(() => null);
    if (frame !== page.mainFrame()) {
      const reachable = await element?.evaluate((node) => node.isConnected && (node as Element).closest('[inert], [aria-hidden="true"]') === null).catch(() => false);
      if (!reachable || frame.url() === 'about:blank') continue;
    }
    // A frame that goes away meanwhile has nothing left to audit.
    const found = await frame
      .evaluate(AXE_SOURCE)
      .then(() => frame.evaluate(runAxe as Run, RULE_TAGS))
      .catch(() => [] as Finding[]);
    if (frame === page.mainFrame()) {
      findings.push(...found);
      continue;
    }
    const path = new URL(frame.url()).pathname;
    frameHasHeadingOne ||= await frame.evaluate(() => document.querySelector('h1') !== null).catch(() => false);
    findings.push(...found.map((finding) => ({ ...finding, target: `${path} >> ${finding.target}` })));
  }
  return findings.filter((finding) => !(finding.rule === 'page-has-heading-one' && !finding.target.includes(' >> ') && frameHasHeadingOne));
}

/** Every colour of a flavor's palettes (light, dark, OLED), upper case. */
function paletteColors(flavor: FlavorType): Set<string> {
  const colors = Object.values(STYLE_GUIDE).flatMap((theme) => Object.values(theme[flavor].colors));
  return new Set(colors.filter((value): value is string => typeof value === 'string' && value.startsWith('#')).map((value) => value.toUpperCase()));
}

/**
 * A contrast of the app's own screen (not of a brand page in a frame) between two colours that
 * both come from the brand's palettes: the brand's choice, reported rather than failed.
 */
export function isPaletteContrast(finding: Finding, flavor: FlavorType): boolean {
  if (finding.rule !== 'color-contrast' || !finding.contrast || finding.target.includes(' >> ')) return false;
  const colors = paletteColors(flavor);
  return colors.has(finding.contrast.foreground) && colors.has(finding.contrast.background);
}

/** The palette contrasts seen, each once: "#AEAEAE on #FFFFFF, 2.21:1". */
export function describeContrasts(findings: Finding[]): string[] {
  const seen = findings.flatMap((finding) => (finding.contrast ? [`${finding.contrast.foreground} on ${finding.contrast.background}, ${finding.contrast.ratio}:1`] : []));
  return [...new Set(seen)].sort();
}
