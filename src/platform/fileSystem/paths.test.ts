/*
 * Checks that `pathParts` splits an absolute path and throws on paths it cannot take as plain.
 */
import { describe, expect, it } from 'vitest';
import { pathParts } from './paths';

describe('pathParts', () => {
  it('gives the folders and the file name of an absolute path', () => {
    expect(pathParts('/documents/favourites/312.jpg')).toEqual(['documents', 'favourites', '312.jpg']);
  });

  // '/documents/' is refused because its trailing slash leaves an empty last part.
  it.each(['documents/x.jpg', '/documents//x.jpg', '/documents/../x.jpg', '/documents/./x.jpg', '/documents/'])(
    'refuses %s, which does not name one plain file',
    (path) => {
      expect(() => pathParts(path)).toThrow();
    },
  );
});
