/** The content API: /init/app/…, /news/home…, /article/…, the same under every API environment. */
import { TOPICS, findArticle, isLiveBlog, publishedAt } from '../content/articles';
import { BRANDS, brandForSlug, brandOrDefault, findCategory, frontCategory, type Brand } from '../content/brands';
import { articleAppUrl, buildOverview, pictureTemplate } from '../content/overview';
import { errorReply, jsonReply, type Reply, type ServerRequest } from '../http';
import { applyOverrides } from '../fixtureSets';
import { brandForRegion, buildAppInit, isPlatform, type ApiEnvironmentName } from './init';

export interface ApiEnvironment {
  name: ApiEnvironmentName;
  /** Deep-merged over the start-up configuration; a null value removes the field. */
  initOverrides?: Record<string, unknown>;
}

const API_ROOTS = ['init', 'news', 'article'] as const;

/**
 * Looks at the first segment only, so "news/other" counts as an API path and gets its 404 later,
 * from apiReply. An empty list is no API path.
 */
export function isApiPath(segments: string[]): boolean {
  return (API_ROOTS as readonly string[]).includes(segments[0]);
}

/** The brand a request without a category asks for: the acceptance brand there, else ?brand= or the brand cookie. */
function preferredBrand(environment: ApiEnvironment, request: ServerRequest): Brand {
  // On acceptance the query and the cookie are not read at all.
  if (environment.name === 'uat') return BRANDS['uat-orvonieuws'];
  // The query goes before the cookie, and an empty ?brand= still counts as given, so the cookie is
  // then not consulted.
  const brand = brandOrDefault(request.query.get('brand') ?? request.cookies.brand);
  // Outside acceptance, a query or cookie that names the acceptance brand gets the ordinary one in
  // its place.
  return brand.key === 'uat-orvonieuws' ? BRANDS.orvonieuws : brand;
}

export function initReply(environment: ApiEnvironment, platform: string, region: string | undefined, origin: string, siteOrigin = origin): Reply {
  // The platform is checked before the region, so a request with both wrong hears about the
  // platform. The check also narrows the string to the type buildAppInit needs.
  if (!isPlatform(platform)) return errorReply(404, `Onbekend platform: ${platform}`);
  const brand = brandForRegion(region, environment.name);
  if (!brand) return errorReply(404, `Onbekende regio: ${region}`);
  const init = buildAppInit(brand, platform, origin, siteOrigin);
  // buildAppInit makes a new object for each request, and the overrides are laid over that one.
  return jsonReply(200, environment.initOverrides ? applyOverrides(init, environment.initOverrides) : init, { 'Cache-Control': 'no-store' });
}

function newsReply(environment: ApiEnvironment, slug: string | undefined, request: ServerRequest): Reply {
  const preferred = preferredBrand(environment, request);
  // Both no slug and an empty one mean the front page: "news/home" passes undefined, and a
  // trailing slash leaves one empty segment, which joins to "".
  if (slug === undefined || slug === '') {
    return jsonReply(200, buildOverview(preferred, frontCategory(preferred), request.siteOrigin, new Date()));
  }
  // The overview is built for the brand that comes back for the slug, which need not be the
  // preferred one.
  const brand = brandForSlug(slug, preferred);
  const category = brand && findCategory(brand, slug);
  if (!brand || !category) return errorReply(404, `Onbekende categorie: ${slug}`);
  return jsonReply(200, buildOverview(brand, category, request.siteOrigin, new Date()));
}

function articleReply(id: string, origin: string): Reply {
  const article = findArticle(id);
  if (!article) return errorReply(404, `Onbekend artikel: ${id}`);
  return jsonReply(200, {
    article: {
      id: article.id,
      title: article.title,
      intro: article.intro,
      url: articleAppUrl(article, origin),
      mainCategory: { name: TOPICS[article.topic] },
      image: { url: pictureTemplate(article.id, origin), alt: article.title },
      author: article.author,
      publishedAt: publishedAt(article, new Date()).toISOString(),
      isLiveblog: isLiveBlog(article),
      body: article.body,
    },
  });
}

/** Answers an API path (segments after the environment's prefix). */
export function apiReply(environment: ApiEnvironment, segments: string[], request: ServerRequest): Reply {
  if (request.method !== 'GET' && request.method !== 'HEAD') return errorReply(405, 'Alleen GET is toegestaan', { Allow: 'GET, HEAD, OPTIONS' });
  const [root, second, ...rest] = segments;
  // With "init/app/ios/wesk" rest is ["ios", "wesk"]. With "init/app/ios" the region is undefined,
  // which brandForRegion answers with daxo. An empty part, as a trailing slash leaves, falls
  // through to the 404.
  if (root === 'init' && second === 'app' && (rest.length === 1 || rest.length === 2) && rest.every((part) => part !== '')) {
    return initReply(environment, rest[0], rest[1], request.origin, request.siteOrigin);
  }
  if (root === 'news' && second === 'home') {
    // A slug may itself hold slashes: the segments "a" and "b" after home are looked up as "a/b".
    return newsReply(environment, rest.length === 0 ? undefined : rest.join('/'), request);
  }
  // Takes exactly one segment after "article"; a longer path ends in the 404 below.
  if (root === 'article' && second !== undefined && second !== '' && rest.length === 0) {
    return articleReply(second, request.siteOrigin);
  }
  return errorReply(404, `Niet gevonden: /${segments.join('/')}`);
}
