import { describe, expect, it } from 'vitest';
import { brandLinkRuleFor, decideLoad, escapesSite, isScriptAddress, linkTapOutcome, openPageOutcome, withoutUserInfo, type BrandHosts, type LoadContext, type LoadRequest, type TapOutcome } from './links';

const HOSTS: BrandHosts = {
  partnerApp: 'https://partnerapps.orvonieuws.nl',
  orvonieuws: 'https://www.orvonieuws.nl',
  daxo: 'https://www.daxo.nl',
  uatorvonieuws: 'https://uat.orvonieuws.nl',
};

describe('brandLinkRuleFor', () => {
  it.each([
    ['wesk', { origin: 'https://partnerapps.orvonieuws.nl', match: 'prefix' }],
    ['orvonieuws', { origin: 'https://www.orvonieuws.nl', match: 'prefix' }],
    ['daxo', { origin: 'https://www.daxo.nl', match: 'prefix' }],
    ['uat-orvonieuws', { origin: 'https://uat.orvonieuws.nl', match: 'contains' }],
    ['other', undefined],
  ])('%s', (scheme, rule) => {
    expect(brandLinkRuleFor(scheme, HOSTS)).toEqual(rule);
  });

  it('has no rule when the flavor has no origin configured, so not every address becomes a brand link', () => {
    expect(brandLinkRuleFor('orvonieuws', { ...HOSTS, orvonieuws: '' })).toBeUndefined();
  });
});

const PAGE = 'https://redactie:geheim@uat.orvonieuws.nl/app/home';

describe('withoutUserInfo', () => {
  it.each([
    ['https://redactie:geheim@uat.orvonieuws.nl/app/home', 'https://uat.orvonieuws.nl/app/home'],
    ['https://redactie@uat.orvonieuws.nl:8443/app/', 'https://uat.orvonieuws.nl:8443/app/'],
    ['https://uat.orvonieuws.nl/app/home', 'https://uat.orvonieuws.nl/app/home'],
    // An "@" in the path or the query is no user information.
    ['https://www.orvonieuws.nl/app/zoek/a@b', 'https://www.orvonieuws.nl/app/zoek/a@b'],
    ['https://www.orvonieuws.nl/?mail=tip@orvonieuws.nl', 'https://www.orvonieuws.nl/?mail=tip@orvonieuws.nl'],
    ['mailto:tip@orvonieuws.nl', 'mailto:tip@orvonieuws.nl'],
  ])('%s', (address, expected) => {
    expect(withoutUserInfo(address)).toBe(expected);
  });
});

describe('decideLoad', () => {
  function decide(scheme: string, request: LoadRequest, context: Partial<LoadContext> = {}) {
    return decideLoad(request, { ios: false, firstRequestSeen: false, pageUrl: PAGE, brandLink: brandLinkRuleFor(scheme, HOSTS), ...context });
  }

  it.each<[string, string, LoadRequest, Partial<LoadContext>, ReturnType<typeof decideLoad>]>([
    ['iOS first request, a brand link', 'orvonieuws', { url: 'https://www.orvonieuws.nl/app/nieuws/1' }, { ios: true }, { kind: 'allow', firstRequest: true }],
    ['iOS first request, an empty one', 'orvonieuws', { url: '' }, { ios: true }, { kind: 'allow', firstRequest: true }],
    ['iOS later request', 'orvonieuws', { url: 'https://www.orvonieuws.nl/a' }, { ios: true, firstRequestSeen: true }, { kind: 'openDetails', url: 'https://www.orvonieuws.nl/a' }],
    ['Android first request follows the other rules', 'orvonieuws', { url: 'https://elders.nl/' }, {}, { kind: 'openExternally', url: 'https://elders.nl/' }],
    ['a load in a frame', 'orvonieuws', { url: 'https://youtube.com/embed/1', mainDocumentURL: PAGE }, {}, { kind: 'allow', firstRequest: false }],
    ['a load the platform marks as not top frame', 'orvonieuws', { url: 'https://youtube.com/embed/1', isTopFrame: false }, {}, { kind: 'allow', firstRequest: false }],
    ['a main document equal to the address', 'orvonieuws', { url: 'https://elders.nl/', mainDocumentURL: 'https://elders.nl/' }, {}, { kind: 'openExternally', url: 'https://elders.nl/' }],
    ['the own page with its credentials', 'uat-orvonieuws', { url: PAGE }, {}, { kind: 'allow', firstRequest: false }],
    ['the own page as the page names it, without the credentials', 'uat-orvonieuws', { url: 'https://uat.orvonieuws.nl/app/home' }, {}, { kind: 'allow', firstRequest: false }],
    ['another page of the protected site is a brand link', 'uat-orvonieuws', { url: 'https://uat.orvonieuws.nl/app/tip' }, {}, { kind: 'openDetails', url: 'https://uat.orvonieuws.nl/app/tip' }],
    ['no address', 'orvonieuws', {}, {}, { kind: 'refuse' }],
    ['an empty address', 'orvonieuws', { url: '' }, {}, { kind: 'refuse' }],
    ['Orvo: its own site', 'orvonieuws', { url: 'https://www.orvonieuws.nl/themas' }, {}, { kind: 'openDetails', url: 'https://www.orvonieuws.nl/themas' }],
    ['Orvo: the partner-apps host leaves the app', 'orvonieuws', { url: 'https://partnerapps.orvonieuws.nl/app/x' }, {}, { kind: 'openExternally', url: 'https://partnerapps.orvonieuws.nl/app/x' }],
    ['Orvo: its origin inside another address leaves', 'orvonieuws', { url: 'https://elders.nl/?u=https://www.orvonieuws.nl/a' }, {}, { kind: 'openExternally', url: 'https://elders.nl/?u=https://www.orvonieuws.nl/a' }],
    ['Wesk: the partner-apps host', 'wesk', { url: 'https://partnerapps.orvonieuws.nl/app/x' }, {}, { kind: 'openDetails', url: 'https://partnerapps.orvonieuws.nl/app/x' }],
    ['Wesk: the main site leaves', 'wesk', { url: 'https://www.orvonieuws.nl/a' }, {}, { kind: 'openExternally', url: 'https://www.orvonieuws.nl/a' }],
    ['Daxo: its own site', 'daxo', { url: 'https://www.daxo.nl/artikelen/5' }, {}, { kind: 'openDetails', url: 'https://www.daxo.nl/artikelen/5' }],
    ['Daxo: the main site leaves', 'daxo', { url: 'https://www.orvonieuws.nl/a' }, {}, { kind: 'openExternally', url: 'https://www.orvonieuws.nl/a' }],
    ['UAT: the origin behind a redirect parameter', 'uat-orvonieuws', { url: 'https://r.nl/?to=https://uat.orvonieuws.nl/a' }, {}, { kind: 'openDetails', url: 'https://r.nl/?to=https://uat.orvonieuws.nl/a' }],
    ['UAT: the public site leaves', 'uat-orvonieuws', { url: 'https://www.orvonieuws.nl/a' }, {}, { kind: 'openExternally', url: 'https://www.orvonieuws.nl/a' }],
    ['a mail address leaves', 'orvonieuws', { url: 'mailto:tip@orvonieuws.nl' }, {}, { kind: 'openExternally', url: 'mailto:tip@orvonieuws.nl' }],
  ])('%s', (_case, scheme, request, context, expected) => {
    expect(decide(scheme, request, context)).toEqual(expected);
  });
});

describe('decideLoad on what each platform\'s web view sends', () => {
  // react-native-webview's payloads: Android tells neither frame nor kind of navigation (only its
  // debugger event says "other" and top frame); iOS tells both, and the main document's address.
  const ARTICLE = 'https://www.orvonieuws.nl/app/nieuws/2/b';
  const base = { title: '', loading: false, canGoBack: false, canGoForward: false };
  const android = (url: string) => ({ ...base, target: 7, url, lockIdentifier: 3 });
  const androidDebugging = (url: string) => ({ ...base, target: 7, url, navigationType: 'other', isTopFrame: true });
  const ios = (url: string, mainDocumentURL: string, navigationType = 'click') => ({ ...base, url, mainDocumentURL, navigationType, isTopFrame: url === mainDocumentURL, hasTargetFrame: true, lockIdentifier: 3 });

  it.each<[string, object, boolean, ReturnType<typeof decideLoad>]>([
    ['Android, a brand link', android(ARTICLE), false, { kind: 'openDetails', url: ARTICLE }],
    ['Android, another site', android('https://elders.nl/'), false, { kind: 'openExternally', url: 'https://elders.nl/' }],
    ['Android, the page itself', android(PAGE), false, { kind: 'allow', firstRequest: false }],
    ['Android in a debugger, a brand link', androidDebugging(ARTICLE), false, { kind: 'openDetails', url: ARTICLE }],
    ['iOS, a brand link', ios(ARTICLE, ARTICLE), true, { kind: 'openDetails', url: ARTICLE }],
    ['iOS, a new window to a brand link', { ...ios(ARTICLE, ARTICLE), hasTargetFrame: false }, true, { kind: 'openDetails', url: ARTICLE }],
    ['iOS, a brand page in a frame of the page', ios(ARTICLE, PAGE), true, { kind: 'allow', firstRequest: false }],
    ['iOS, another site in a frame', ios('https://youtube.com/embed/1', PAGE, 'other'), true, { kind: 'allow', firstRequest: false }],
  ])('%s', (_case, payload, ios, expected) => {
    const context = { ios, firstRequestSeen: true, pageUrl: PAGE, brandLink: brandLinkRuleFor('orvonieuws', HOSTS) };
    expect(decideLoad(payload as LoadRequest, context)).toEqual(expected);
  });
});

describe('what a tap does', () => {
  const ORVO_PAGE = 'https://www.orvonieuws.nl/app/nieuws/1/a';

  it.each<[string, string, string, TapOutcome]>([
    ['an article of the own site', 'orvonieuws', 'https://www.orvonieuws.nl/app/nieuws/2/b', { kind: 'articleScreen', url: 'https://www.orvonieuws.nl/app/nieuws/2/b' }],
    ['any other page of the own site, with the article actions all the same', 'orvonieuws', 'https://www.orvonieuws.nl/app/themas', { kind: 'articleScreen', url: 'https://www.orvonieuws.nl/app/themas' }],
    ['the page itself', 'orvonieuws', ORVO_PAGE, { kind: 'stays' }],
    ['another site', 'orvonieuws', 'https://www.knmi.nl/weer', { kind: 'outside', url: 'https://www.knmi.nl/weer' }],
    ['the own site over plain http', 'orvonieuws', 'http://www.orvonieuws.nl/app/nieuws/2/b', { kind: 'outside', url: 'http://www.orvonieuws.nl/app/nieuws/2/b' }],
    ['the site of another brand', 'orvonieuws', 'https://www.daxo.nl/artikelen/5', { kind: 'outside', url: 'https://www.daxo.nl/artikelen/5' }],
    ['a mail address', 'orvonieuws', 'mailto:tip@orvonieuws.nl', { kind: 'outside', url: 'mailto:tip@orvonieuws.nl' }],
    ['no address', 'orvonieuws', '', { kind: 'refused', reason: 'no address' }],
    ['a script address', 'orvonieuws', 'javascript:void(0)', { kind: 'refused', reason: 'a javascript: or data: address is never loaded' }],
    ['Daxo: the main site', 'daxo', 'https://www.orvonieuws.nl/app/nieuws/2/b', { kind: 'outside', url: 'https://www.orvonieuws.nl/app/nieuws/2/b' }],
    ['acceptance: its origin behind a redirect', 'uat-orvonieuws', 'https://r.nl/?to=https://uat.orvonieuws.nl/a', { kind: 'articleScreen', url: 'https://r.nl/?to=https://uat.orvonieuws.nl/a' }],
  ])('following a link to %s', (_case, scheme, url, outcome) => {
    expect(linkTapOutcome(url, { pageUrl: ORVO_PAGE, brandLink: brandLinkRuleFor(scheme, HOSTS) })).toEqual(outcome);
  });

  it.each<[string, TapOutcome['kind']]>([
    ['https://www.orvonieuws.nl/app/nieuws/2/b', 'articleScreen'],
    ['/artikelen/7/c', 'articleScreen'],
    ['/themas', 'singlePage'],
    ['https://www.orvonieuws.nl/app/tip', 'singlePage'],
    // Only an https address loses its host: an http one is no article path.
    ['http://www.orvonieuws.nl/app/nieuws/2/b', 'singlePage'],
  ])('an openPage message for %s opens the %s', (url, kind) => {
    expect(openPageOutcome(url)).toEqual({ kind, url });
  });

  it.each([
    ['javascript:alert(1)', true],
    ['  JavaScript:alert(1)', true],
    ['java\tscript:alert(1)', true],
    ['data:text/html,<b>x</b>', true],
    ['https://www.orvonieuws.nl/javascript:', false],
    ['/app/data:1', false],
    ['mailto:a@b.nl', false],
  ])('%j runs script in the page: %s', (address, expected) => {
    expect(isScriptAddress(address)).toBe(expected);
  });
});

describe('a tap that escapes the site', () => {
  const context = { pageUrl: 'https://redactie:geheim@uat.orvonieuws.nl/app/home', brandLink: brandLinkRuleFor('orvonieuws', HOSTS) };

  it.each<[TapOutcome, boolean]>([
    [{ kind: 'outside', url: 'http://uat.orvonieuws.nl/app/nieuws/1/a' }, true],
    [{ kind: 'outside', url: 'http://WWW.orvonieuws.nl/app/' }, true],
    [{ kind: 'outside', url: 'https://www.knmi.nl/weer' }, false],
    [{ kind: 'outside', url: 'mailto:tip@orvonieuws.nl' }, false],
    [{ kind: 'articleScreen', url: 'https://www.orvonieuws.nl/app/nieuws/1/a' }, false],
  ])('%j: %s', (outcome, escapes) => {
    expect(escapesSite(outcome, context)).toBe(escapes);
  });
});
