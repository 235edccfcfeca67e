/**
 * What a screen reader is told when the article screen turns to another article: its place in
 * the list and its headline as the address spells it ("Artikel 3 van 12: Zwolle krijgt nieuw
 * fietspad langs de vecht"). The page's own title is known only once it has loaded; the address is
 * there at once.
 */
export function pageAnnouncement(position: number, count: number, path: string): string {
  const place = `Artikel ${position + 1} van ${count}`;
  const headline = headlineOf(path);
  return headline === undefined ? place : `${place}: ${headline}`;
}

/** The headline words of an article's address: its last part, when that is words joined by dashes. */
export function headlineOf(path: string): string | undefined {
  const last = path.split(/[?#]/)[0].split('/').filter(Boolean).at(-1) ?? '';
  let words: string;
  try {
    words = decodeURIComponent(last).split('-').filter(Boolean).join(' ');
  } catch {
    return undefined;
  }
  // A lone id or a stand-in such as "x" is no headline.
  if (!/\p{L}.*\p{L}.*\p{L}/u.test(words)) return undefined;
  return words.charAt(0).toLocaleUpperCase('nl') + words.slice(1);
}
