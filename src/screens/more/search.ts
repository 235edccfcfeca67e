/** The site path of the brand's search page. */
export const SEARCH_PATH = 'zoek/';

/**
 * The search page's path for a term, kept as typed (spaces, slashes and letters of any script
 * included: the address carries those and the search page reads everything after "zoek/").
 * Only the characters that would end the path or change its meaning are escaped as the page
 * expects them, percent-encoded: "%" (an escape of its own), "?" (the query), "#" (the
 * fragment) and "\" (a slash to the address parser).
 */
export function searchPath(term: string): string {
  return SEARCH_PATH + term.replace(/[%?#\\]/g, (character) => encodeURIComponent(character));
}

/** Whether a term is worth searching for: anything but white space. */
export function isSearchable(term: string): boolean {
  return term.trim() !== '';
}
