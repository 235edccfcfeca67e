/**
 * The brand site's app pages (/app/…), drawn on the server. Links inside the pages use the
 * public addresses of the site (https://host/nieuws/<id>/<slug>); the app turns those into its
 * own page addresses, and a browser is sent on to the /app/ page.
 */
import { AREAS, TOPICS, findArticle, isLiveBlog, publishedAt, type Article } from '../content/articles';
import { BRANDS, findCategory, frontCategory, type Brand, type CategoryDef } from '../content/brands';
import {
  articlePublicUrl,
  buildOverview,
  categoryArticles,
  pictureUrl,
  type Block,
  type MediaItem,
  type NewsItem,
} from '../content/overview';
import { PROGRAMMES, TEXT_PAGES, THEMES, type TextPage } from '../content/pages';
import { htmlReply, type Reply, type ServerRequest } from '../http';
import type { Recorder } from '../recorder';
import { escapeHtml, formatPublished, jsonAttribute, pageShell } from './layout';

export type SitePage =
  | { kind: 'overview'; category: CategoryDef }
  | { kind: 'article'; article: Article }
  | { kind: 'themes'; region?: string }
  | { kind: 'tip'; region?: string }
  | { kind: 'text'; page: TextPage };

/** Which page a path below /app/ names for a brand, or undefined when the site has no such page. */
export function resolveSitePage(brand: Brand, segments: string[]): SitePage | undefined {
  const parts = segments[segments.length - 1] === '' ? segments.slice(0, -1) : segments;
  if (parts.length === 0) return { kind: 'overview', category: frontCategory(brand) };
  const [first, second, ...rest] = parts;
  if ((first === 'nieuws' || first === 'artikelen') && second !== undefined) {
    const article = findArticle(second);
    const prefix = article?.pool === 'daxo' ? 'artikelen' : 'nieuws';
    return article && prefix === first && rest.length <= 1 ? { kind: 'article', article } : undefined;
  }
  if ((first === 'themas' || first === 'tip') && rest.length === 0) {
    return first === 'themas' ? { kind: 'themes', region: second } : { kind: 'tip', region: second };
  }
  const slug = parts.join('/');
  const category = findCategory(brand, slug);
  if (category) return { kind: 'overview', category };
  const text = Object.prototype.hasOwnProperty.call(TEXT_PAGES, slug) ? TEXT_PAGES[slug] : undefined;
  return text ? { kind: 'text', page: text } : undefined;
}

interface Draw {
  brand: Brand;
  origin: string;
  now: Date;
}

const publicUrl = (origin: string, path: string) => `${origin}/${path}`;

function itemMeta(item: NewsItem, draw: Draw): string {
  const live = item.isLiveblog ? '<span class="pill live">Live</span> ' : '';
  return `<div class="meta">${live}${escapeHtml(item.category.name)} · ${escapeHtml(formatPublished(new Date(item.publishedAt), draw.now))}</div>`;
}

/** The public address of a listed article (the API lists its /app/ address). */
function itemHref(item: NewsItem, draw: Draw): string {
  const article = findArticle(item.id);
  return article ? articlePublicUrl(article, draw.origin) : item.url;
}

function picture(item: NewsItem, draw: Draw, width: number, ratio: string): string {
  return `<img src="${escapeHtml(pictureUrl(item.id, draw.origin, width, ratio))}" alt="" loading="lazy">`;
}

function heroCard(item: NewsItem, draw: Draw): string {
  return `<a class="card hero${item.hasVideo ? ' video' : ''}" href="${escapeHtml(itemHref(item, draw))}">${picture(item, draw, 780, '16x9')}
<div class="text"><span class="pill">${escapeHtml(item.category.name)}</span><h3>${escapeHtml(item.title)}</h3>${itemMeta(item, draw)}</div></a>`;
}

function rowItem(item: NewsItem, draw: Draw): string {
  return `<a class="row" href="${escapeHtml(itemHref(item, draw))}">${picture(item, draw, 240, '1x1')}
<div><h3>${escapeHtml(item.title)}</h3>${itemMeta(item, draw)}</div></a>`;
}

function smallItem(item: NewsItem, draw: Draw): string {
  return `<a class="small" href="${escapeHtml(itemHref(item, draw))}"><h3>${escapeHtml(item.title)}</h3>${itemMeta(item, draw)}</a>`;
}

function tile(item: NewsItem, draw: Draw): string {
  return `<a class="card tile${item.hasVideo ? ' video' : ''}" href="${escapeHtml(itemHref(item, draw))}">${picture(item, draw, 480, '16x9')}<h3>${escapeHtml(item.title)}</h3></a>`;
}

function blockTitle(title: string | undefined): string {
  return title ? `<h2 class="block-title">${escapeHtml(title)}</h2>` : '';
}

function episodeRow(item: MediaItem): string {
  const message = { type: 'playAudio', mediaUrl: item.url, live: false, title: item.title };
  return `<div class="episode"><div class="text"><h3>${escapeHtml(item.title)}</h3><div class="meta">${escapeHtml(item.description)}</div>
<audio class="browser-only" controls preload="none" src="${escapeHtml(item.url)}"></audio></div>
<button class="button" type="button" onclick="postToApp(${jsonAttribute(message)})">▶ Luister</button></div>`;
}

function drawBlock(block: Block, draw: Draw): string {
  const news = block.news as NewsItem[];
  switch (block.type) {
    case 'headerBreaking':
      return news
        .map(
          (item) =>
            `<a class="breaking" href="${escapeHtml(itemHref(item, draw))}"><div class="label">${item.isLiveblog ? '● Live' : 'Breaking'}</div><h3>${escapeHtml(item.title)}</h3></a>`,
        )
        .join('');
    case 'headerNews': {
      const [first, ...others] = news;
      return (first ? heroCard(first, draw) : '') + (others.length ? `<div class="card">${others.map((item) => rowItem(item, draw)).join('')}</div>` : '');
    }
    case 'news':
      return `${blockTitle(block.title)}<div class="card">${news.map((item) => rowItem(item, draw)).join('')}</div>`;
    case 'newsSmall':
      return `${blockTitle(block.title)}<div class="card">${news.map((item) => smallItem(item, draw)).join('')}</div>`;
    case 'headerHeadlines':
      return `${blockTitle(block.title)}<div class="card"><ul class="headlines">${news
        .map((item) => `<li><a href="${escapeHtml(itemHref(item, draw))}">${escapeHtml(item.title)}</a></li>`)
        .join('')}</ul></div>`;
    case 'headerVideos':
      return `${blockTitle(block.title)}<div class="grid">${news.map((item) => tile(item, draw)).join('')}</div>`;
    case 'videoCarousel':
      return `${blockTitle(block.title)}<div class="carousel">${news.map((item) => tile(item, draw)).join('')}</div>`;
    case 'podcasts':
      return `${blockTitle(block.title)}<div class="card">${(block.news as MediaItem[]).map(episodeRow).join('')}</div>`;
    case 'banner':
      return block.banner
        ? `<div class="card banner"><div style="flex:1"><strong>${escapeHtml(block.banner.title)}</strong><div class="meta">${escapeHtml(block.banner.text)}</div></div>
<button class="button" type="button" onclick="postToApp({type:'playRadio'})">▶ Live</button></div>`
        : '';
    case 'radio':
      return block.stream
        ? `<div class="card radio"><h2>${escapeHtml(block.stream.name)}</h2><p>Nu live: het laatste nieuws en de beste muziek uit de regio.</p>
<button class="button" type="button" onclick="postToApp({type:'playRadio'})">▶ Luister live</button>
<audio class="browser-only" controls preload="none" src="${escapeHtml(block.stream.url)}" style="margin:1rem auto 0;display:block"></audio></div>`
        : '';
    case 'programmes':
      return `${blockTitle(block.title)}<div class="card">${PROGRAMMES.map(
        (programme) =>
          `<div class="small"><h3>${escapeHtml(programme.name)}</h3><div class="meta">${escapeHtml(programme.when)} · ${escapeHtml(programme.description)}</div></div>`,
      ).join('')}</div>`;
    default:
      return '';
  }
}

function regionChips(brand: Brand, origin: string): string {
  return `<div class="chips">${brand.regionCategories
    .map((region) => `<a href="${escapeHtml(publicUrl(origin, region.slug))}">${escapeHtml(region.name)}</a>`)
    .join('')}</div>`;
}

function overviewContent(category: CategoryDef, draw: Draw): string {
  const overview = buildOverview(draw.brand, category, draw.origin, draw.now);
  const isFront = category.slug === frontCategory(draw.brand).slug;
  const heading = isFront ? '' : `<h1>${escapeHtml(category.name)}</h1>`;
  const chips = category.regional ? regionChips(draw.brand, draw.origin) : '';
  const blocks = overview.categories.map((block) => drawBlock(block, draw)).join('');
  const more = overview.category.news;
  const moreList = more.length
    ? `${blockTitle(isFront ? 'Ook in het nieuws' : `Meer ${category.name.toLowerCase()}`)}<div class="card">${more.map((item) => smallItem(item, draw)).join('')}</div>`
    : '';
  const empty = blocks === '' && moreList === '' ? '<div class="card text-page"><p>Er is hier nog geen nieuws.</p></div>' : '';
  return heading + chips + blocks + moreList + empty;
}

function articleContent(article: Article, draw: Draw): string {
  const live = isLiveBlog(article);
  const published = publishedAt(article, draw.now);
  const area = article.area ? ` · ${escapeHtml(AREAS[article.area] ?? article.area)}` : '';
  const updates = live
    ? `<h2 class="block-title">Updates</h2><ul class="updates">${(article.liveUpdates ?? [])
        .map((update) => `<li><time>${escapeHtml(formatPublished(publishedAt(update, draw.now), draw.now))}</time>${escapeHtml(update.text)}</li>`)
        .join('')}</ul>`
    : '';
  const related = categoryArticles(draw.brand, frontCategory(draw.brand))
    .filter((other) => other.id !== article.id)
    .sort((a, b) => Number(b.topic === article.topic) - Number(a.topic === article.topic))
    .slice(0, 4);
  const relatedList = related.length
    ? `${blockTitle('Lees ook')}<div class="card">${related
        .map(
          (other) =>
            `<a class="row" href="${escapeHtml(articlePublicUrl(other, draw.origin))}"><img src="${escapeHtml(pictureUrl(other.id, draw.origin, 240, '1x1'))}" alt="" loading="lazy"><div><h3>${escapeHtml(other.title)}</h3><div class="meta">${escapeHtml(TOPICS[other.topic])}</div></div></a>`,
        )
        .join('')}</div>`
    : '';
  return `<article class="article-body" data-article-id="${article.id}" data-liveblog="${live}">
<img class="article-image" src="${escapeHtml(pictureUrl(article.id, draw.origin, 780, '16x9'))}" alt="">
<div style="margin-top:0.8rem">${live ? '<span class="pill live">Live</span> ' : ''}<span class="pill">${escapeHtml(TOPICS[article.topic])}</span></div>
<h1>${escapeHtml(article.title)}</h1>
<div class="meta">${escapeHtml(article.author)} · <time datetime="${published.toISOString()}">${escapeHtml(formatPublished(published, draw.now))}</time>${area}</div>
<p class="intro">${escapeHtml(article.intro)}</p>
${article.body.map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`).join('\n')}
${updates}
</article>${relatedList}`;
}

function regionName(region: string | undefined): string | undefined {
  if (region === undefined || region === '') return undefined;
  if (region === 'oost') return 'Oost';
  if (region === 'wesk') return 'de kop van Overijssel';
  return AREAS[region] ?? region;
}

function themesContent(region: string | undefined, draw: Draw): string {
  const name = regionName(region);
  const all = categoryArticles(draw.brand, frontCategory(draw.brand));
  const themes = THEMES.map((theme) => ({ theme, articles: all.filter((article) => article.topic === theme.topic).slice(0, 3) })).filter(
    (entry) => entry.articles.length > 0,
  );
  return `<h1>Thema's${name ? ` in ${escapeHtml(name)}` : ''}</h1>${themes
    .map(
      ({ theme, articles }) =>
        `${blockTitle(theme.name)}<div class="card"><div class="small"><div class="meta">${escapeHtml(theme.description)}</div></div>${articles
          .map((article) => `<a class="small" href="${escapeHtml(articlePublicUrl(article, draw.origin))}"><h3>${escapeHtml(article.title)}</h3></a>`)
          .join('')}</div>`,
    )
    .join('')}`;
}

function tipContent(region: string | undefined, sent: boolean): string {
  const name = regionName(region);
  if (sent) {
    return '<h1>Bedankt voor je tip!</h1><div class="card text-page"><p>We hebben je tip ontvangen. Een redacteur kijkt er zo snel mogelijk naar.</p></div>';
  }
  return `<h1>Tip de redactie</h1>
<div class="card"><form class="tip" method="post">
<p class="meta" style="margin:0">Heb je iets gezien of gehoord${name ? ` in ${escapeHtml(name)}` : ''}? Laat het ons weten.</p>
<label>Je naam<input name="naam" autocomplete="name"></label>
<label>E-mailadres of telefoonnummer<input name="contact" autocomplete="email"></label>
<label>Wat is er aan de hand?<textarea name="bericht" rows="5" required></textarea></label>
<button class="button" type="submit">Verstuur tip</button>
</form></div>`;
}

function notFoundContent(draw: Draw): string {
  return `<h1>Pagina niet gevonden</h1><div class="card text-page"><p>Deze pagina bestaat niet (meer).</p>
<p><a href="${escapeHtml(publicUrl(draw.origin, ''))}"><strong>Naar de voorpagina</strong></a></p></div>`;
}

function pageTitle(page: SitePage | undefined, brand: Brand): string {
  if (!page) return 'Pagina niet gevonden';
  switch (page.kind) {
    case 'overview':
      return page.category.name;
    case 'article':
      return page.article.title;
    case 'themes':
      return "Thema's";
    case 'tip':
      return 'Tip de redactie';
    default:
      return page.page.title.replace('{BRAND}', brand.name);
  }
}

/** The brand whose site shows an article: the asked brand when the article is its, else the article's own brand. */
function brandForArticle(brand: Brand, article: Article): Brand {
  if (article.pool === brand.pool) return brand;
  return article.pool === 'daxo' ? BRANDS.daxo : BRANDS.orvonieuws;
}

/** Answers a path below /app/ (segments after "app") for a brand. */
export function siteReply(requestedBrand: Brand, segments: string[], request: ServerRequest, recorder: Recorder): Reply {
  const page = resolveSitePage(requestedBrand, segments);
  const brand = page?.kind === 'article' ? brandForArticle(requestedBrand, page.article) : requestedBrand;
  const draw: Draw = { brand, origin: request.origin, now: new Date() };
  let content: string;
  let tipSent = false;
  if (page?.kind === 'tip' && request.method === 'POST') {
    recorder.record('tips', Object.fromEntries(new URLSearchParams(request.body.toString('utf8'))));
    tipSent = true;
  }
  switch (page?.kind) {
    case 'overview':
      content = overviewContent(page.category, draw);
      break;
    case 'article':
      content = articleContent(page.article, draw);
      break;
    case 'themes':
      content = themesContent(page.region, draw);
      break;
    case 'tip':
      content = tipContent(page.region, tipSent);
      break;
    case 'text':
      content = `<h1>${escapeHtml(page.page.title.replace('{BRAND}', brand.name))}</h1><div class="card text-page">${page.page.paragraphs
        .map((paragraph) => `<p>${escapeHtml(paragraph.replace('{BRAND}', brand.name))}</p>`)
        .join('')}</div>`;
      break;
    default:
      content = notFoundContent(draw);
  }
  const currentSlug = page?.kind === 'overview' ? page.category.slug : undefined;
  const nav = [
    ...brand.homeCategories.map((category, index) => ({
      name: category.name,
      href: publicUrl(draw.origin, index === 0 ? '' : category.slug),
      current: category.slug === currentSlug,
    })),
    { name: 'Mijn regio', href: publicUrl(draw.origin, 'mijn-regio'), current: currentSlug === 'mijn-regio' },
    ...brand.mediaCategories.map((category) => ({ name: category.name, href: publicUrl(draw.origin, category.slug), current: category.slug === currentSlug })),
  ];
  const bodyAttributes: Record<string, string> =
    page?.kind === 'article' ? { 'data-article-id': page.article.id, 'data-liveblog': String(isLiveBlog(page.article)) } : {};
  const html = pageShell({ brand, title: pageTitle(page, brand), content, nav, bodyAttributes });
  return htmlReply(page ? 200 : 404, html);
}

/** Whether a public path of the site (without /app/) names a page, so a browser can be sent there. */
export function isPublicSitePath(brand: Brand, segments: string[]): boolean {
  return segments.length > 0 && segments[0] !== '' && resolveSitePage(brand, segments) !== undefined;
}

