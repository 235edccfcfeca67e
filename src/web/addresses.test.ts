import { describe, expect, it } from 'vitest';
import { getArticleId, isArticleUrl, trimmedPath } from './addresses';

describe('article addresses', () => {
  it.each([
    ['https://www.orvonieuws.nl/app/nieuws/312/brand-in-zwolle', '/nieuws/312/brand-in-zwolle', '312'],
    ['/app/nieuws/312/brand-in-zwolle', '/nieuws/312/brand-in-zwolle', '312'],
    ['https://localhost:8443/app/artikelen/9001/markt', '/artikelen/9001/markt', '9001'],
    ['/nieuws/77', '/nieuws/77', '77'],
    ['https://www.orvonieuws.nl/app/themas', '/themas', null],
    ['http://www.orvonieuws.nl/app/nieuws/312/titel', 'http://www.orvonieuws.nl/nieuws/312/titel', null],
    ['https://www.orvonieuws.nl', 'https://www.orvonieuws.nl', null],
    ['/regio/app/nieuws/5', '/regio/nieuws/5', null],
    ['', '', null],
  ])('%s → path %s, id %s', (address, path, id) => {
    expect(trimmedPath(address)).toBe(path);
    expect(isArticleUrl(address)).toBe(id !== null);
    expect(getArticleId(address)).toBe(id);
  });

  it('removes only the first app section', () => {
    expect(trimmedPath('https://x.nl/app/nieuws/1/app/foto')).toBe('/nieuws/1/app/foto');
  });
});
