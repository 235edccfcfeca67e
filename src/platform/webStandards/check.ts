/** Whether the URL in place parses as the standard says, on a few addresses where simple parsers differ. */
export function urlFollowsStandard(UrlClass: typeof URL): boolean {
  try {
    const address = new UrlClass('HTTPS://user:pw@Example.nl/app/a/%2e%2E/b\\c?x=1#y');
    return address.origin === 'https://example.nl' && address.pathname === '/app/b/c' && address.searchParams.get('x') === '1';
  } catch {
    return false;
  }
}
