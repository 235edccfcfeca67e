/**
 * What a screen reader is told when the article screen turns to another article: its place in
 * the list and its headline, as the article's page names itself ("Artikel 3 van 12: Zwolle krijgt
 * nieuw fietspad langs de Vecht"). Before that page has loaded, the place alone: an address spells
 * its headline without its capitals and marks, so it is never read out.
 */
export function pageAnnouncement(position: number, count: number, pageTitle: string | undefined): string {
  const place = `Artikel ${position + 1} van ${count}`;
  const headline = headlineOf(pageTitle);
  return headline === undefined ? place : `${place}: ${headline}`;
}

/** The headline of a page's title: the title without the site's name after its last " | ". */
function headlineOf(pageTitle: string | undefined): string | undefined {
  const parts = (pageTitle ?? '').split(' | ');
  const headline = (parts.length > 1 ? parts.slice(0, -1).join(' | ') : parts[0]).trim();
  return headline === '' ? undefined : headline;
}
