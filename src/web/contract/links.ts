import type { BrandHostKey } from '../../config/settings';
import { isScriptAddress } from '../../lib/scriptAddress';
import { isArticleUrl } from './paths';

// The page kit reads it here, with the rest of the link rules.
export { isScriptAddress };

/** The brand origins the link rules read (scheme, host and port, no trailing slash). */
export type BrandHosts = Readonly<Record<Exclude<BrandHostKey, 'localhost'>, string>>;

/** How a build recognises a link to its own site: the address begins with, or (acceptance) holds, the origin. */
export interface BrandLinkRule {
  origin: string;
  match: 'prefix' | 'contains';
}

/** The rule of a build's scheme, or undefined when it has none or its origin is not configured. */
export function brandLinkRuleFor(scheme: string | undefined, hosts: BrandHosts): BrandLinkRule | undefined {
  const rule: BrandLinkRule | undefined =
    scheme === 'wesk'
      ? { origin: hosts.partnerApp, match: 'prefix' }
      : scheme === 'orvonieuws'
        ? { origin: hosts.orvonieuws, match: 'prefix' }
        : scheme === 'daxo'
          ? { origin: hosts.daxo, match: 'prefix' }
          : scheme === 'uat-orvonieuws'
            ? { origin: hosts.uatorvonieuws, match: 'contains' }
            : undefined;
  // An empty origin would make every address a brand link.
  return rule && rule.origin !== '' ? rule : undefined;
}

function isBrandLink(url: string, rule: BrandLinkRule | undefined): boolean {
  if (!rule) return false;
  return rule.match === 'prefix' ? url.startsWith(rule.origin) : url.includes(rule.origin);
}

/** An address without the "user:password@" of its authority. */
export function withoutUserInfo(address: string): string {
  return address.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/?#@]*@/i, '$1');
}

export interface LoadRequest {
  url?: string;
  mainDocumentURL?: string;
  isTopFrame?: boolean;
}

export interface LoadContext {
  ios: boolean;
  firstRequestSeen: boolean;
  /** The view's own page address, as it loads it (credentials included). */
  pageUrl: string;
  brandLink: BrandLinkRule | undefined;
}

export type LoadDecision =
  | { kind: 'allow'; firstRequest: boolean }
  | { kind: 'refuse' }
  | { kind: 'openDetails'; url: string }
  | { kind: 'openExternally'; url: string };

/**
 * Whether the view may load a request: its own page and frames stay, brand links become detail
 * screens, everything else leaves the app. The first rule that applies decides.
 */
export function decideLoad(request: LoadRequest, context: LoadContext): LoadDecision {
  const url = request.url ?? '';
  // iOS asks about the page's own first load too, in whatever form it reached it.
  if (context.ios && !context.firstRequestSeen) return { kind: 'allow', firstRequest: true };
  const inFrame =
    request.isTopFrame === false || (request.mainDocumentURL !== undefined && request.mainDocumentURL !== url);
  if (inFrame) return { kind: 'allow', firstRequest: false };
  // A page never reports its own address with the credentials it was loaded with: without them
  // it is still its own page (a form posting to itself must not become a new screen).
  if (url !== '' && (url === context.pageUrl || url === withoutUserInfo(context.pageUrl))) return { kind: 'allow', firstRequest: false };
  if (url === '') return { kind: 'refuse' };
  if (isBrandLink(url, context.brandLink)) return { kind: 'openDetails', url };
  return { kind: 'openExternally', url };
}


/** What a tap on a page's link or control does in the app. */
export type TapOutcome =
  /** A detail screen with the article actions (favourite, share, reading options). */
  | { kind: 'articleScreen'; url: string }
  /** A detail screen for a page that is no article: the page on its own, without the article actions. */
  | { kind: 'singlePage'; url: string }
  /** The view keeps the page: its own address, or a load inside one of its frames. */
  | { kind: 'stays' }
  /** The system's browser (or another app) opens the address; the reader leaves the app. */
  | { kind: 'outside'; url: string }
  /** Nothing happens. */
  | { kind: 'refused'; reason: string };

export interface LinkContext {
  /** The page's own address, as the view loads it. */
  pageUrl: string;
  brandLink: BrandLinkRule | undefined;
}

/** Following a link in the page, after the first load: a brand link always opens with the article actions. */
export function linkTapOutcome(url: string, { pageUrl, brandLink }: LinkContext): TapOutcome {
  if (isScriptAddress(url)) return { kind: 'refused', reason: 'a javascript: or data: address is never loaded' };
  const decision = decideLoad({ url, isTopFrame: true }, { ios: false, firstRequestSeen: true, pageUrl, brandLink });
  switch (decision.kind) {
    case 'allow':
      return { kind: 'stays' };
    case 'refuse':
      return { kind: 'refused', reason: 'no address' };
    case 'openDetails':
      return { kind: 'articleScreen', url: decision.url };
    case 'openExternally':
      return { kind: 'outside', url: decision.url };
  }
}

/** An "openPage" message: the article screen for an article path, else the page on its own. */
export function openPageOutcome(url: string): TapOutcome {
  return isArticleUrl(url) ? { kind: 'articleScreen', url } : { kind: 'singlePage', url };
}

const hostOf = (address: string) => /^[a-z][a-z0-9+.-]*:\/\/(?:[^/?#@]*@)?([^/?#:]+)/i.exec(address)?.[1]?.toLowerCase();

/**
 * A tap that leaves the app although it points at the site itself: the page's own host, or the
 * host of the build's own origin (a link to the site over plain http, say). Links to other sites
 * leave the app as they should.
 */
export function escapesSite(outcome: TapOutcome, { pageUrl, brandLink }: LinkContext): boolean {
  if (outcome.kind !== 'outside') return false;
  const host = hostOf(outcome.url);
  return host !== undefined && (host === hostOf(pageUrl) || (brandLink !== undefined && host === hostOf(brandLink.origin)));
}
