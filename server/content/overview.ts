/**
 * The news overview of a brand's page: the blocks that both the content API (/news/home…) and
 * the brand site's overview pages are made of, so the app's article list follows the page.
 */
import { ARTICLES, TOPICS, isLiveBlog, publishedAt, slugify, type Article } from './articles';
import { brandHasArticle, type Brand, type CategoryDef } from './brands';
import { PODCASTS } from './podcasts';

/** Block types whose articles make up the article list of a page. */
const ARTICLE_BLOCK_TYPES = ['news', 'headerNews', 'headerVideos', 'headerHeadlines', 'headerBreaking', 'newsSmall'] as const;

/**
 * The form an article takes in blocks and in the article list. The image address is a template
 * that still holds the size placeholders, and publishedAt is an ISO string.
 */
export interface NewsItem {
  id: string;
  url: string;
  title: string;
  intro: string;
  image: { url: string };
  category: { name: string };
  publishedAt: string;
  isLiveblog: boolean;
  hasVideo: boolean;
}

/**
 * Used for podcast episodes. It shares id, url and title with NewsItem, so code that walks a
 * block's news can read those fields without knowing which kind it holds.
 */
export interface MediaItem {
  id: string;
  url: string;
  title: string;
  description: string;
}

/**
 * The type decides which optional fields are filled. The news array is always present, and stays
 * empty for the banner, radio and programmes blocks.
 */
export interface Block {
  type: string;
  title?: string;
  news: (NewsItem | MediaItem)[];
  /** Extra fields of the blocks that list no articles. */
  banner?: { title: string; text: string; link: string };
  stream?: { name: string; url: string };
}

/**
 * The blocks come first in the page; category.news holds only articles that no block has taken.
 */
export interface Overview {
  categories: Block[];
  category: { name: string; slug: string; news: NewsItem[] };
}

/**
 * Gives a path without a leading slash, which callers put after their own prefix. The first part
 * follows the article's pool and has to agree with articlePath of the brands on that pool.
 */
export function articleSitePath(article: Pick<Article, 'id' | 'title' | 'pool'>): string {
  const prefix = article.pool === 'daxo' ? 'artikelen' : 'nieuws';
  return `${prefix}/${article.id}/${slugify(article.title)}`;
}

/** The address of the article's app page, as the content API gives it. */
export function articleAppUrl(article: Article, origin: string): string {
  return `${origin}/app/${articleSitePath(article)}`;
}

/** The public address of the article, which the site's own links use. */
export function articlePublicUrl(article: Article, origin: string): string {
  return `${origin}/${articleSitePath(article)}`;
}

/**
 * Leaves $width$ and $ratio$ in the address, so whoever shows the picture picks the size.
 */
export function pictureTemplate(articleId: string, origin: string): string {
  return `${origin}/images/${articleId}/$width$/$ratio$.jpg`;
}

export function pictureUrl(articleId: string, origin: string, width: number, ratio: string): string {
  // The search values are strings, so the dollar signs match literally. Width 640 and ratio 16x9
  // end the address in /640/16x9.jpg.
  return pictureTemplate(articleId, origin).replace('$width$', String(width)).replace('$ratio$', ratio);
}

export function radioStreamUrl(brand: Brand, origin: string): string {
  return `${origin}/audio/radio/${brand.key}`;
}

export function podcastUrl(id: string, origin: string): string {
  return `${origin}/audio/podcasts/${id}.wav`;
}

function newsItem(article: Article, origin: string, now: Date): NewsItem {
  return {
    id: article.id,
    url: articleAppUrl(article, origin),
    title: article.title,
    intro: article.intro,
    image: { url: pictureTemplate(article.id, origin) },
    category: { name: TOPICS[article.topic] },
    publishedAt: publishedAt(article, now).toISOString(),
    isLiveblog: isLiveBlog(article),
    hasVideo: article.video === true,
  };
}

/** The brand's articles that a category page lists, newest first. */
export function categoryArticles(brand: Brand, category: CategoryDef): Article[] {
  // A criterion the category leaves out doesn't restrict the list. filter returns a new array, so
  // neither the sort here nor the later removals by takeFrom touch the shared ARTICLES.
  return ARTICLES.filter(
    (article) =>
      brandHasArticle(brand, article) &&
      (category.topic === undefined || article.topic === category.topic) &&
      (category.area === undefined || article.area === category.area) &&
      (!category.regional || article.area !== undefined),
  ).sort((a, b) => a.minutesAgo - b.minutesAgo);
}

/** Takes articles off the front of a list, so every article stands on a page once. */
function takeFrom(list: Article[], count: number, where: (article: Article) => boolean = () => true): Article[] {
  const taken: Article[] = [];
  // The index moves only past articles that stay, because splice slides the next one into the same
  // place. Taking two videos from A, B (video), C, D (video) returns B and D and leaves A and C in
  // order.
  for (let index = 0; index < list.length && taken.length < count; ) {
    if (where(list[index])) taken.push(...list.splice(index, 1));
    else index += 1;
  }
  // Shorter than count, or empty, when the list runs out of matches.
  return taken;
}

function podcastItems(brand: Brand, origin: string): MediaItem[] {
  // Brands on the same pool share episodes, except those marked weskOnly, which need the key wesk
  // as well.
  return PODCASTS.filter((episode) => episode.pool === brand.pool && (!episode.weskOnly || brand.key === 'wesk')).map((episode) => ({
    id: episode.id,
    url: podcastUrl(episode.id, origin),
    title: `${episode.series}: ${episode.title}`,
    description: episode.description,
  }));
}

function radioBanner(brand: Brand, origin: string): Block {
  return {
    type: 'banner',
    news: [],
    banner: { title: `Luister live naar ${brand.radioName}`, text: 'Het laatste nieuws, muziek en sport uit de regio.', link: `${origin}/app/media/radio` },
  };
}

/**
 * Consumes the list it is given: what remains afterwards becomes the page's article list.
 */
function frontBlocks(brand: Brand, list: Article[], origin: string, now: Date): Block[] {
  const item = (article: Article) => newsItem(article, origin, now);
  // The order of these calls decides where an article lands, not the order of the blocks below.
  // Only the newest breaking article is taken here; further ones stay available to the later
  // calls. Videos among the articles taken for header and latest no longer reach the video block.
  // When every call finds enough, 23 articles are used, so a list of 30 leaves 7.
  const breaking = takeFrom(list, 1, (article) => article.breaking === true);
  const header = takeFrom(list, 3);
  const latest = takeFrom(list, 6);
  const videos = takeFrom(list, 3, (article) => article.video === true);
  const small = takeFrom(list, 6);
  const headlines = takeFrom(list, 4);
  const blocks: Block[] = [
    { type: 'headerBreaking', title: 'Breaking', news: breaking.map(item) },
    { type: 'headerNews', news: header.map(item) },
    radioBanner(brand, origin),
    { type: 'news', title: 'Het laatste nieuws', news: latest.map(item) },
    { type: 'headerVideos', title: 'Video', news: videos.map(item) },
    // The carousel repeats the videos for the page; it adds nothing to the article list.
    { type: 'videoCarousel', title: 'Meer video', news: videos.map(item) },
    { type: 'newsSmall', title: 'Meer nieuws', news: small.map(item) },
    { type: 'podcasts', title: 'Podcasts', news: podcastItems(brand, origin) },
    { type: 'headerHeadlines', title: 'In het kort', news: headlines.map(item) },
  ];
  // Drops blocks that found no articles, such as Breaking on a quiet day. The banner has no news
  // either, so it needs its own test to survive.
  return blocks.filter((block) => block.news.length > 0 || block.banner);
}

function listBlocks(brand: Brand, list: Article[], origin: string, now: Date): Block[] {
  const item = (article: Article) => newsItem(article, origin, now);
  // The takeFrom calls run in the order written, so moving a block also changes which articles it
  // gets. Together they take at most 8: from 12 articles, 4 remain.
  const blocks: Block[] = [
    { type: 'headerNews', news: takeFrom(list, 1).map(item) },
    { type: 'news', title: 'Het laatste nieuws', news: takeFrom(list, 4).map(item) },
    radioBanner(brand, origin),
    { type: 'newsSmall', title: 'Eerder', news: takeFrom(list, 3).map(item) },
  ];
  return blocks.filter((block) => block.news.length > 0 || block.banner);
}

function mediaBlocks(brand: Brand, category: CategoryDef, list: Article[], origin: string, now: Date): Block[] {
  const item = (article: Article) => newsItem(article, origin, now);
  switch (category.layout) {
    case 'video': {
      // With the list's full length as the count, this takes every video, newest first.
      const videos = takeFrom(list, list.length, (article) => article.video === true);
      // Five videos split into three and two; with three or fewer the carousel is empty and is
      // filtered out.
      return [
        { type: 'headerVideos', title: 'Video', news: videos.slice(0, 3).map(item) },
        { type: 'videoCarousel', title: 'Alle video’s', news: videos.slice(3).map(item) },
      ].filter((block) => block.news.length > 0);
    }
    case 'podcasts':
      return [{ type: 'podcasts', title: 'Podcasts', news: podcastItems(brand, origin) }];
    case 'radio':
      return [{ type: 'radio', title: brand.radioName, news: [], stream: { name: brand.radioName, url: radioStreamUrl(brand, origin) } }];
    default:
      return [{ type: 'programmes', title: "Programma's", news: [] }];
  }
}

/** The overview of one page of the brand. */
export function buildOverview(brand: Brand, category: CategoryDef, origin: string, now: Date): Overview {
  // A fresh array for this page, which the block builders shorten in place. They must therefore
  // run before the return below reads what is left.
  const list = categoryArticles(brand, category);
  let categories: Block[];
  if (category.layout === 'front') categories = frontBlocks(brand, list, origin, now);
  else if (category.layout === 'list') categories = listBlocks(brand, list, origin, now);
  else {
    categories = mediaBlocks(brand, category, list, origin, now);
    // Media pages have no remaining article list. Without this, articles the blocks didn't use,
    // such as those without video, would turn up in category.news.
    list.length = 0;
  }
  return {
    categories,
    category: { name: category.name, slug: category.slug, news: list.slice(0, 10).map((article) => newsItem(article, origin, now)) },
  };
}

/** The article addresses of an overview in list order, as the app collects them. */
export function overviewArticleUrls(overview: Overview): string[] {
  // Podcast blocks are skipped because their addresses are audio files, and the carousel because
  // on the front page it would list the same videos twice.
  const fromBlocks = overview.categories
    .filter((block) => (ARTICLE_BLOCK_TYPES as readonly string[]).includes(block.type))
    .flatMap((block) => block.news.map((item) => item.url));
  // Nothing removes duplicates here; that relies on takeFrom having removed each placed article
  // from the remaining list.
  return [...fromBlocks, ...overview.category.news.map((item) => item.url)];
}
