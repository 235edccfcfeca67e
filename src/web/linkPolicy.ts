import { getScheme } from '@/brand/flavors';
import { getBrandHosts } from '@/config/settings';
import { brandLinkRuleFor, type BrandLinkRule } from './contract/links';

/** The link rule of the running build. */
export function brandLinkRule(): BrandLinkRule | undefined {
  return brandLinkRuleFor(getScheme(), getBrandHosts());
}
