/*
 * Pins how brandForRegion maps region codes to brands per service: codes are case-sensitive, an
 * empty string differs from no region at all, and a brand key is no region code.
 */
import { describe, expect, it } from 'vitest';
import { brandForRegion } from './init';

describe('brandForRegion', () => {
  it.each([
    [undefined, 'production', 'daxo'],
    [undefined, 'uat', 'daxo'],
    ['oost', 'production', 'orvonieuws'],
    ['oost', 'uat', 'uat-orvonieuws'],
    ['wesk', 'production', 'wesk'],
    ['wesk', 'uat', 'wesk'],
    ['Oost', 'production', undefined],
    ['', 'production', undefined],
    ['daxo', 'production', undefined],
  ] as const)('region %j on the %s service gives %s', (region, environment, brand) => {
    expect(brandForRegion(region, environment)?.key).toBe(brand);
  });
});
