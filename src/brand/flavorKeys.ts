/**
 * The brands' flavors and which scheme draws which. Pure: no platform, no settings reader, so the
 * demo server shares the rule.
 */
export const FLAVOR_TYPES = {
  FLAVOR_TYPE_ORVO_NIEUWS: 'orvonieuws',
  FLAVOR_TYPE_DAXO: 'daxo',
  FLAVOR_TYPE_ORVO_WESK: 'wesk',
} as const;

export type FlavorType = (typeof FLAVOR_TYPES)[keyof typeof FLAVOR_TYPES];

const FLAVOR_KEYS: readonly string[] = Object.values(FLAVOR_TYPES);

/** The flavor of a scheme: the scheme itself when it is a flavor key, else the main brand. */
export function flavorOfScheme(scheme: string | undefined): FlavorType {
  return scheme !== undefined && FLAVOR_KEYS.includes(scheme) ? (scheme as FlavorType) : FLAVOR_TYPES.FLAVOR_TYPE_ORVO_NIEUWS;
}
