/** The site path of the brand's search page. */
const SEARCH_PATH = 'zoek/';

// "%" (an escape of its own), "?" (the query), "#" (the fragment), "\" (a slash to the address
// parser) and control characters (tabs and line breaks are dropped by it).
// eslint-disable-next-line no-control-regex
const BREAKS_THE_PATH = /[%?#\\\u0000-\u001f\u007f]/g;
// The address parser also drops spaces at the end of an address.
const TRAILING_SPACES = / +$/;

const escape = (characters: string) => encodeURIComponent(characters);

/**
 * The search page's path for a term, kept as typed (spaces, slashes and letters of any script
 * included: the address carries those and the search page reads everything after "zoek/").
 * Only what would end the path, change its meaning or be dropped on the way is percent-encoded,
 * which the search page decodes back.
 */
export function searchPath(term: string): string {
  return SEARCH_PATH + term.replace(BREAKS_THE_PATH, escape).replace(TRAILING_SPACES, escape);
}

/** Whether a term is worth searching for: anything but white space. */
export function isSearchable(term: string): boolean {
  return term.trim() !== '';
}
