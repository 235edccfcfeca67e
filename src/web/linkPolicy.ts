import { getScheme } from '@/brand/flavors';
import { getBrandHosts } from '@/config/settings';
import { brandLinkRuleFor, type BrandLinkRule } from './contract/links';

/** The origin of the build's own site, where its pages and the development pages are shown from; undefined when it has none. */
export function ownSiteOrigin(): string | undefined {
  const origin = brandLinkRule()?.origin;
  return origin ? origin.replace(/\/+$/, '') : undefined;
}

/** The link rule of the running build. */
export function brandLinkRule(): BrandLinkRule | undefined {
  return brandLinkRuleFor(getScheme(), getBrandHosts());
}
