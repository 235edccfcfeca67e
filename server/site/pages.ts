/**
 * The brand site's app pages (/app/…), drawn on the server. Links inside the pages use the
 * public addresses of the site (https://host/nieuws/<id>/<slug>); the app turns those into its
 * own page addresses, and a browser is sent on to the /app/ page.
 */
import { ARTICLES, AREAS, TOPICS, findArticle, isLiveBlog, publishedAt, type Article, type TopicKey } from '../content/articles';
import { BRANDS, brandHasArticle, findCategory, frontCategory, type Brand, type CategoryDef } from '../content/brands';
import {
  articlePublicUrl,
  buildOverview,
  categoryArticles,
  pictureUrl,
  podcastUrl,
  radioStreamUrl,
  type Block,
  type MediaItem,
  type NewsItem,
  articleSitePath,
} from '../content/overview';
import { PODCASTS } from '../content/podcasts';
import { FORECAST, PROGRAMMES, TEXT_PAGES, THEMES, TOPIC_SOURCES, type TextPage } from '../content/pages';
import { htmlReply, type Reply, type ServerRequest } from '../http';
import type { Recorder } from '../recorder';
import { siteFileReply, siteFileUrl } from './assets';
import { drawnAt, escapeHtml, formatPublished, pageShell, type PageData } from './layout';
import type { PostedMessage } from '../../src/web/contract/messages';
import { messageAttribute, trackAttribute } from './messages';

/**
 * What an address resolves to. The kind picks the branch in pageTitle, pageData and drawContent,
 * so a new kind needs a case in each: the default of pageTitle expects a text page, and the
 * default of drawContent draws the not-found page. An undefined page stands for an address that
 * names nothing.
 */
export type SitePage =
  | { kind: 'overview'; category: CategoryDef }
  | { kind: 'article'; article: Article }
  | { kind: 'themes'; region?: string }
  | { kind: 'tip'; region?: string }
  | { kind: 'text'; page: TextPage }
  | { kind: 'search'; term: string }
  | { kind: 'consent' }
  | { kind: 'video'; article: Article }
  | { kind: 'weather'; region?: string };

/** Which page a path below /app/ names for a brand, or undefined when the site has no such page. */
export function resolveSitePage(brand: Brand, segments: string[]): SitePage | undefined {
  // A trailing slash leaves an empty last segment, so themas/ arrives as "themas", "" and is read
  // as themas. Just one such segment is dropped.
  const parts = segments[segments.length - 1] === '' ? segments.slice(0, -1) : segments;
  if (parts.length === 0) return { kind: 'overview', category: frontCategory(brand) };
  const [first, second, ...rest] = parts;
  // An article answers only under the prefix of its own pool: a daxo article under artikelen,
  // others under nieuws. The slug after the id may be absent and is not compared, but a further
  // segment makes the address unknown. A bare "nieuws" has no second segment and falls through to
  // the category lookup below.
  if ((first === 'nieuws' || first === 'artikelen') && second !== undefined) {
    const article = findArticle(second);
    const prefix = article?.pool === 'daxo' ? 'artikelen' : 'nieuws';
    return article && prefix === first && rest.length <= 1 ? { kind: 'article', article } : undefined;
  }
  // The second segment is an optional region code, kept as it came; regionName turns it into words
  // when the page is drawn.
  if ((first === 'themas' || first === 'tip') && rest.length === 0) {
    return first === 'themas' ? { kind: 'themes', region: second } : { kind: 'tip', region: second };
  }
  // The term is everything after "zoek/", slashes included.
  if (first === 'zoek') return { kind: 'search', term: parts.slice(1).join('/') };
  if (first === 'consentmanager' && parts.length === 1) return { kind: 'consent' };
  // An article without a video has no video page, even though its article page exists.
  if (first === 'video' && second !== undefined && rest.length === 0) {
    const article = findArticle(second);
    return article?.video ? { kind: 'video', article } : undefined;
  }
  // The address weatherFrame builds for its iframe: widget/weer/wesk gives region wesk, and
  // widget/weer gives none.
  if (first === 'widget' && second === 'weer' && rest.length <= 1) return { kind: 'weather', region: rest[0] };
  // Slugs are compared as a whole path, so one may hold slashes. A category wins over a text page
  // with the same slug.
  const slug = parts.join('/');
  const category = findCategory(brand, slug);
  if (category) return { kind: 'overview', category };
  // The own-property check keeps a path such as "constructor" from finding something every object
  // inherits.
  const text = Object.prototype.hasOwnProperty.call(TEXT_PAGES, slug) ? TEXT_PAGES[slug] : undefined;
  return text ? { kind: 'text', page: text } : undefined;
}

/**
 * The context handed down through the drawing functions. Its single now serves the whole page, so
 * all relative times on it are counted from the same moment.
 */
interface Draw {
  brand: Brand;
  origin: string;
  now: Date;
}

/**
 * The path comes without a leading slash; an empty path gives the site's root address.
 */
const publicUrl = (origin: string, path: string) => `${origin}/${path}`;

/**
 * The line under a listed title: a live mark for a liveblog, then category and time. publishedAt
 * arrives as a value to parse, hence the new Date.
 */
function itemMeta(item: NewsItem, draw: Draw): string {
  const live = item.isLiveblog ? '<span class="pill live">Live</span> ' : '';
  return `<div class="meta">${live}${escapeHtml(item.category.name)} · ${escapeHtml(formatPublished(new Date(item.publishedAt), draw.now))}</div>`;
}

/** The public address of a listed article (the API lists its /app/ address). */
function itemHref(item: NewsItem, draw: Draw): string {
  // The item holds only list data, so the article is looked up by id to build its public address.
  // An id that finds nothing keeps the address the item came with.
  const article = findArticle(item.id);
  return article ? articlePublicUrl(article, draw.origin) : item.url;
}

/**
 * The link of a listed article: in a browser its public address; inside the app it asks for the
 * article by its site path, the form the app's article lists hold, so the reader can swipe on.
 */
function itemLink(item: NewsItem, draw: Draw, className: string): string {
  // Returns just the opening tag; each caller writes the content and the closing tag. When no
  // article has the id, the message is left out and the link remains an ordinary one.
  const article = findArticle(item.id);
  const open = article ? messageAttribute({ type: 'openPage', url: `/${articleSitePath(article)}` }) : '';
  return `<a class="${className}" href="${escapeHtml(itemHref(item, draw))}"${open}>`;
}

/**
 * The alt text is empty because the title stands beside the picture as text, and a screen reader
 * would otherwise announce the same item twice.
 */
function picture(item: NewsItem, draw: Draw, width: number, ratio: string): string {
  return `<img src="${escapeHtml(pictureUrl(item.id, draw.origin, width, ratio))}" alt="" loading="lazy">`;
}

function heroCard(item: NewsItem, draw: Draw): string {
  return `${itemLink(item, draw, `card hero${item.hasVideo ? ' video' : ''}`)}${picture(item, draw, 780, '16x9')}
<div class="text"><span class="pill">${escapeHtml(item.category.name)}</span><h2>${escapeHtml(item.title)}</h2>${itemMeta(item, draw)}</div></a>`;
}

function rowItem(item: NewsItem, draw: Draw): string {
  return `${itemLink(item, draw, 'row')}${picture(item, draw, 240, '1x1')}
<div><h3>${escapeHtml(item.title)}</h3>${itemMeta(item, draw)}</div></a>`;
}

function smallItem(item: NewsItem, draw: Draw): string {
  return `${itemLink(item, draw, 'small')}<h3>${escapeHtml(item.title)}</h3>${itemMeta(item, draw)}</a>`;
}

function tile(item: NewsItem, draw: Draw): string {
  return `${itemLink(item, draw, `card tile${item.hasVideo ? ' video' : ''}`)}${picture(item, draw, 480, '16x9')}<h3>${escapeHtml(item.title)}</h3></a>`;
}

/**
 * A missing title and an empty one both leave the heading out, so no empty h2 takes up room.
 */
function blockTitle(title: string | undefined): string {
  return title ? `<h2 class="block-title">${escapeHtml(title)}</h2>` : '';
}

/**
 * A play button: inside the app it posts its message, in a browser it plays the page's own
 * player (an <audio> element with the id).
 */
function playButton(message: PostedMessage, playerId: string, label: string, className = 'button'): string {
  // playerId must be the id of an audio element on the same page, which is why callers pass the
  // same id to player.
  return `<button class="${className}" type="button" data-play-here="${escapeHtml(playerId)}"${messageAttribute(message)}>${escapeHtml(label)}</button>`;
}

function player(id: string, url: string): string {
  // preload="none" keeps a page with many episodes from loading sound before someone presses play.
  return `<audio id="${escapeHtml(id)}" class="browser-only" preload="none" src="${escapeHtml(url)}"></audio>`;
}

function episodeRow(item: MediaItem): string {
  // The id ties the button to its player: an episode with id 7 gets podcast-7 on both. The same
  // address goes into the message and the audio element, so app and browser play the same sound.
  const id = `podcast-${item.id}`;
  return `<div class="episode"><div class="text"><h3>${escapeHtml(item.title)}</h3><div class="meta">${escapeHtml(item.description)}</div>${player(id, item.url)}</div>
${playButton({ type: 'playAudio', mediaUrl: item.url, live: false, title: item.title }, id, '▶ Luister')}</div>`;
}

/**
 * The caller gives the id because a banner and a radio block can stand on one page, and each needs
 * a player id of its own.
 */
function radioButton(draw: Draw, label: string, id: string): string {
  return `${playButton({ type: 'playRadio' }, id, label)}${player(id, radioStreamUrl(draw.brand, draw.origin))}`;
}

function drawBlock(block: Block, draw: Draw): string {
  // The type of a block decides what its news holds, and this cast isn't checked at run time. Only
  // the podcasts case reads the list as media items; a new case with other content needs its own
  // cast.
  const news = block.news as NewsItem[];
  switch (block.type) {
    case 'headerBreaking':
      return news
        .map(
          (item) =>
            `${itemLink(item, draw, 'breaking')}<div class="label">${item.isLiveblog ? '● Live' : 'Breaking'}</div><h2>${escapeHtml(item.title)}</h2></a>`,
        )
        .join('');
    case 'headerNews': {
      // The first item becomes the large card and the rest share one card of rows. With one item
      // no empty card is drawn, and with none the block is an empty text.
      const [first, ...others] = news;
      return (first ? heroCard(first, draw) : '') + (others.length ? `<div class="card">${others.map((item) => rowItem(item, draw)).join('')}</div>` : '');
    }
    case 'news':
      return `${blockTitle(block.title)}<div class="card">${news.map((item) => rowItem(item, draw)).join('')}</div>`;
    case 'newsSmall':
      return `${blockTitle(block.title)}<div class="card">${news.map((item) => smallItem(item, draw)).join('')}</div>`;
    case 'headerHeadlines':
      return `${blockTitle(block.title)}<div class="card"><ul class="headlines">${news
        .map((item) => `<li>${itemLink(item, draw, 'headline')}${escapeHtml(item.title)}</a></li>`)
        .join('')}</ul></div>`;
    case 'headerVideos':
      return `${blockTitle(block.title)}<div class="grid">${news.map((item) => tile(item, draw)).join('')}</div>`;
    case 'videoCarousel':
      return `${blockTitle(block.title)}<div class="carousel">${news.map((item) => tile(item, draw)).join('')}</div>`;
    case 'podcasts':
      return `${blockTitle(block.title)}<div class="card">${(block.news as MediaItem[]).map(episodeRow).join('')}</div>`;
    case 'banner':
      // A banner block without banner data draws nothing, as does a radio block without a stream.
      // That empty text matters to overviewContent, which tests whether the blocks drew anything.
      return block.banner
        ? `<div class="card banner"><div style="flex:1"><strong>${escapeHtml(block.banner.title)}</strong><div class="meta">${escapeHtml(block.banner.text)}</div></div>
${radioButton(draw, '▶ Live', 'radio-banner')}</div>`
        : '';
    case 'radio':
      return block.stream
        ? `<div class="card radio"><h2>${escapeHtml(block.stream.name)}</h2><p>Nu live: het laatste nieuws en de beste muziek uit de regio.</p>
${radioButton(draw, '▶ Luister live', 'radio-live')}</div>`
        : '';
    case 'programmes':
      // The programmes come from the fixed PROGRAMMES list; the block supplies only the title.
      return `${blockTitle(block.title)}<div class="card">${PROGRAMMES.map(
        (programme) =>
          `<div class="small"><h3>${escapeHtml(programme.name)}</h3><div class="meta">${escapeHtml(programme.when)} · ${escapeHtml(programme.description)}</div></div>`,
      ).join('')}</div>`;
    // A block type not handled above is left out, and the rest of the page is still drawn.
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
  // The overview has two parts: categories holds the blocks drawn at the top, and category.news
  // holds the articles for the closing list.
  const overview = buildOverview(draw.brand, category, draw.origin, draw.now);
  const isFront = category.slug === frontCategory(draw.brand).slug;
  // The front page names itself for a screen reader only: its first block is the news itself.
  const heading = `<h1${isFront ? ' class="unseen"' : ''}>${escapeHtml(category.name)}</h1>`;
  const chips = category.regional ? regionChips(draw.brand, draw.origin) : '';
  const blocks = overview.categories.map((block) => drawBlock(block, draw)).join('');
  const more = overview.category.news;
  // The heading names the category in lower case, so one called Sport gives "Meer sport"; the
  // front page has a wording of its own. Without further articles both heading and card are left
  // out.
  const moreList = more.length
    ? `${blockTitle(isFront ? 'Ook in het nieuws' : `Meer ${category.name.toLowerCase()}`)}<div class="card">${more.map((item) => smallItem(item, draw)).join('')}</div>`
    : '';
  // Judged on the drawn text, not on the number of blocks, since a block may draw nothing. The
  // weather frame, the region chips and the video row don't count as news here.
  const empty = blocks === '' && moreList === '' ? '<div class="card text-page"><p>Er is hier nog geen nieuws.</p></div>' : '';
  // A brand with areas gets the forecast for wesk, other brands the one without a region.
  const weather = category.topic === 'weer' ? weatherFrame(draw, draw.brand.areas ? 'wesk' : undefined) : '';
  // The row takes the category's own articles, apart from the blocks, so a video can appear both
  // here and below.
  const vertical = category.layout === 'video' ? verticalVideoRow(categoryArticles(draw.brand, category), draw) : '';
  const nos = isFront
    ? `<div class="card text-page nos-block"><p class="meta">Landelijk nieuws van de NOS staat aan. Je zet het uit bij Meer, onder Instellingen.</p></div>`
    : '';
  return heading + chips + weather + vertical + blocks + nos + moreList + empty;
}

/** The public address of a page of the site. */
const pageUrl = (draw: Draw, path: string) => publicUrl(draw.origin, path);

/** The brand's page about a topic: its category when it has one, else a search for the topic. */
function topicPageUrl(topic: TopicKey, draw: Draw): string {
  // Home categories are searched before region categories, and the first with the topic wins. In
  // the search fallback the topic name is lower-cased and encoded, so a space or slash in it stays
  // within one segment.
  const category = [...draw.brand.homeCategories, ...draw.brand.regionCategories].find((entry) => entry.topic === topic);
  return pageUrl(draw, category ? category.slug : `zoek/${encodeURIComponent(TOPICS[topic].toLowerCase())}`);
}

/**
 * The label is HTML and goes in as it is, because themesContent passes a whole block of markup; a
 * caller escapes the text it puts in it. The message and the href carry the same address.
 */
function openPageLink(url: string, label: string, className: string): string {
  return `<a class="${className}" href="${escapeHtml(url)}"${messageAttribute({ type: 'openPage', url })}>${label}</a>`;
}

function verticalVideoUrl(article: Article, draw: Draw): string {
  return pageUrl(draw, `video/${article.id}`);
}

/**
 * As with openPageLink, inner is ready HTML whose text the caller has escaped. The href takes a
 * browser to the same video page the message names.
 */
function verticalVideoLink(article: Article, draw: Draw, inner: string, className: string): string {
  const videoUrl = verticalVideoUrl(article, draw);
  return `<a class="${className}" href="${escapeHtml(videoUrl)}"${messageAttribute({ type: 'openVerticalVideo', videoUrl })}>${inner}</a>`;
}

function weatherFrame(draw: Draw, region: string | undefined): string {
  // The frame uses the site's own path, not the public address pageUrl makes. sitePath is joined
  // without a separator, so it has to end in a slash.
  const src = `${draw.origin}${draw.brand.sitePath}widget/weer${region ? `/${encodeURIComponent(region)}` : ''}`;
  return `<iframe class="frame" title="Weerbericht" src="${escapeHtml(src)}" loading="lazy"></iframe>`;
}

function articleMedia(article: Article, draw: Draw): string {
  // Two sizes of one picture: the page shows it 780 wide, while the link and the app's message
  // point to the one 1600 wide for viewing it large.
  const imageUrl = pictureUrl(article.id, draw.origin, 1600, '16x9');
  const picture = `<figure><a class="article-image-link" href="${escapeHtml(imageUrl)}"${messageAttribute({ type: 'openImage', imageUrl })}>
<img class="article-image" src="${escapeHtml(pictureUrl(article.id, draw.origin, 780, '16x9'))}" alt="${escapeHtml(article.title)}"></a>
<figcaption>Foto: ${escapeHtml(draw.brand.name)}</figcaption></figure>`;
  // Without a video the figure is all there is. Otherwise the picture stays on top, followed by
  // the player with the wide video and a link to the vertical one.
  if (!article.video) return picture;
  const poster = pictureUrl(article.id, draw.origin, 780, '16x9');
  return `${picture}<figure><video class="article-video" data-app-video controls playsinline preload="metadata" poster="${escapeHtml(poster)}"
src="${escapeHtml(siteFileUrl(draw.brand.sitePath, 'video/liggend.webm'))}"></video><figcaption>Video: ${escapeHtml(article.title)}</figcaption></figure>
<div class="actions">${verticalVideoLink(article, draw, '▶ Bekijk als verticale video', 'button brand')}</div>`;
}

function liveAudio(article: Article, draw: Draw): string {
  // Drops a leading "Liveblog:" in any case, because the title already says it is live: "Liveblog:
  // Storm" ends in "live bij Storm".
  const title = `${draw.brand.radioName}: live bij ${article.title.replace(/^Liveblog:\s*/i, '')}`;
  // Built once, so that the app's message and the browser's player get the same stream address.
  const message: PostedMessage = { type: 'playAudio', mediaUrl: radioStreamUrl(draw.brand, draw.origin), live: true, title };
  return `<div class="card live-audio"><div class="text"><span class="pill live">Live</span> <strong>Luister live mee</strong>
<div class="meta">${escapeHtml(draw.brand.radioName)} doet doorlopend verslag.</div>${player('live-audio', message.mediaUrl)}</div>
${playButton(message, 'live-audio', '▶ Luister')}</div>`;
}

function podcastTip(draw: Draw): string {
  // Takes the first episode of the brand's pool; one marked weskOnly is passed over unless the
  // brand is wesk. With no match the whole section is left out.
  const episode = PODCASTS.find((entry) => entry.pool === draw.brand.pool && (!entry.weskOnly || draw.brand.key === 'wesk'));
  if (!episode) return '';
  const item: MediaItem = { id: episode.id, url: podcastUrl(episode.id, draw.origin), title: `${episode.series}: ${episode.title}`, description: episode.description };
  return `${blockTitle('Luister ook')}<div class="card">${episodeRow(item)}</div>`;
}

function articleContent(article: Article, draw: Draw): string {
  const live = isLiveBlog(article);
  // Ages are counted back from draw.now, so the same instant feeds the datetime attribute and the
  // readable time.
  const published = publishedAt(article, draw.now);
  // An area code without a name in AREAS is shown as the code itself.
  const area = article.area ? ` · ${escapeHtml(AREAS[article.area] ?? article.area)}` : '';
  // Only a liveblog gets the listen card and the updates, which keep the order they have in the
  // article. One without updates still shows the heading above an empty list.
  const updates = live
    ? `${liveAudio(article, draw)}<h2 class="block-title">Updates</h2><ul class="updates">${(article.liveUpdates ?? [])
        .map((update) => `<li><time>${escapeHtml(formatPublished(publishedAt(update, draw.now), draw.now))}</time>${escapeHtml(update.text)}</li>`)
        .join('')}</ul>`
    : '';
  const source = TOPIC_SOURCES[article.topic];
  const sourceLink = source
    ? `<p>Meer informatie: <a class="inline outside" href="${escapeHtml(source.url)}" rel="noopener">${escapeHtml(source.name)}</a></p>`
    : '';
  const weather = article.topic === 'weer' ? weatherFrame(draw, article.area) : '';
  // The sort puts articles on the same topic first and, being stable, keeps the front category's
  // order within both groups. If A and C share the topic and B doesn't, the order A, B, C becomes
  // A, C, B. Filtering first makes a new array, so the sort can't disturb the list
  // categoryArticles returned. The article itself is taken out, as a page shouldn't recommend
  // itself.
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
  const tipUrl = pageUrl(draw, 'tip');
  // Sent as a tracking message, not as the click's own action: the link still opens the tip page.
  const tipTrack: PostedMessage = { type: 'trackPiano', piano: { name: 'click.navigation', data: { click: 'tip', click_chapter1: 'article_tip_banner', article_id: article.id } } };
  const tip = `<a class="card banner" href="${escapeHtml(tipUrl)}"${trackAttribute(tipTrack)}><div style="flex:1"><strong>Heb jij iets gezien?</strong>
<div class="meta">Stuur je tip, foto of video naar de redactie.</div></div><span class="button">Tip ons</span></a>`;
  // Each text from the article is escaped where it is placed; weather, updates and the other
  // prepared parts are already HTML and must not be escaped again.
  return `<article class="article-body" data-article-id="${article.id}" data-liveblog="${live}">
${articleMedia(article, draw)}
<div>${live ? '<span class="pill live">Live</span> ' : ''}<span class="pill">${escapeHtml(TOPICS[article.topic])}</span></div>
<h1>${escapeHtml(article.title)}</h1>
<div class="meta">${escapeHtml(article.author)} · <time datetime="${published.toISOString()}">${escapeHtml(formatPublished(published, draw.now))}</time>${area}</div>
<p class="intro">${escapeHtml(article.intro)}</p>
${article.body.map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`).join('\n')}
${weather}${sourceLink}${updates}
<div class="chips">${openPageLink(topicPageUrl(article.topic, draw), `Meer over ${escapeHtml(TOPICS[article.topic].toLowerCase())}`, '')}${openPageLink(pageUrl(draw, 'themas'), "Alle thema's", '')}</div>
</article>${tip}${podcastTip(draw)}${relatedList}`;
}

/** Articles of the brand whose title, intro or text holds the term (any case), newest first. */
export function searchArticles(brand: Brand, term: string): Article[] {
  // Every text contains the empty string, so without the early return a blank search would list
  // all articles of the brand.
  const wanted = term.trim().toLocaleLowerCase('nl-NL');
  if (wanted === '') return [];
  // A lower minutesAgo is newer, so ascending order puts the newest first. The filter returns a
  // new array, which leaves ARTICLES in its own order.
  return ARTICLES.filter(
    (article) =>
      brandHasArticle(brand, article) && [article.title, article.intro, ...article.body].some((text) => text.toLocaleLowerCase('nl-NL').includes(wanted)),
  ).sort((a, b) => a.minutesAgo - b.minutesAgo);
}

/** The text, escaped, with each occurrence of the term marked. */
function highlighted(text: string, term: string): string {
  // The term is trimmed and lower-cased the same way as in searchArticles, so the marks agree with
  // what was found. A blank term must return here: an empty match never moves the loop forward.
  const wanted = term.trim().toLocaleLowerCase('nl-NL');
  if (wanted === '') return escapeHtml(text);
  const lower = text.toLocaleLowerCase('nl-NL');
  let html = '';
  let from = 0;
  // Positions found in the lower-case text are used to cut the original, which works only while
  // both have the same length. Some characters grow when lower-cased; such a text is returned
  // without marks. For "Storm en storm" and the term "storm", the first match is at 0 and moves
  // from to 5, the second is at 9 and moves it to 14, and the search then ends.
  for (let at = lower.indexOf(wanted); at !== -1 && lower.length === text.length; at = lower.indexOf(wanted, from)) {
    // The pieces are cut from the original text, which keeps its capitals, and escaped one by one.
    // Escaping before the search would let a term match inside an entity such as &amp;.
    html += `${escapeHtml(text.slice(from, at))}<mark>${escapeHtml(text.slice(at, at + wanted.length))}</mark>`;
    from = at + wanted.length;
  }
  return html + escapeHtml(text.slice(from));
}

const SEARCH_SUGGESTIONS = ['storm', 'fiets', 'gemeenteraad', 'festival', 'trein'];

function searchContent(term: string, draw: Draw): string {
  // Submitted without the page script, this form asks for the search page with ?q=, which
  // siteReply reads when the path holds no term.
  const action = `${draw.brand.sitePath}zoek`;
  const form = `<form class="search" data-search-form action="${escapeHtml(action)}" method="get" role="search">
<input name="q" type="search" value="${escapeHtml(term)}" placeholder="Typ hier uw zoekterm" aria-label="Zoekterm" enterkeyhint="search">
<button class="button brand" type="submit">Zoek</button></form>`;
  // A blank search shows suggestions instead of a result count; each is a link with its term in
  // the path.
  if (term.trim() === '') {
    return `<h1>Zoeken</h1>${form}<p class="meta">Populair:</p><div class="chips">${SEARCH_SUGGESTIONS.map(
      (suggestion) => `<a href="${escapeHtml(pageUrl(draw, `zoek/${suggestion}`))}">${escapeHtml(suggestion)}</a>`,
    ).join('')}</div>`;
  }
  // The results decide both the wording of the count, with a singular for exactly one, and the
  // data-result-count attribute, which holds the bare number.
  const results = searchArticles(draw.brand, term);
  const count = results.length === 1 ? '1 resultaat' : `${results.length} resultaten`;
  const list = results.length
    ? `<div class="card">${results
        .map(
          (article) =>
            `<a class="row" href="${escapeHtml(articlePublicUrl(article, draw.origin))}"><img src="${escapeHtml(pictureUrl(article.id, draw.origin, 240, '1x1'))}" alt="" loading="lazy">
<div><h3>${highlighted(article.title, term)}</h3><div class="meta">${escapeHtml(TOPICS[article.topic])} · ${escapeHtml(formatPublished(publishedAt(article, draw.now), draw.now))}</div></div></a>`,
        )
        .join('')}</div>`
    : '<div class="card text-page"><p>Geen artikelen gevonden. Probeer een ander woord, of controleer de spelling.</p></div>';
  return `<h1>Zoeken</h1>${form}<p class="meta" data-result-count="${results.length}">${count} voor ‘${escapeHtml(term)}’</p>${list}`;
}

/**
 * The name becomes the checkbox's field name, and fixed makes it checked and disabled. A browser
 * leaves disabled fields out of a form's data, so the fixed choice isn't among the submitted
 * values.
 */
const CONSENT_OPTIONS = [
  { name: 'noodzakelijk', title: 'Noodzakelijk', text: 'Nodig om de site te laten werken, zoals je voorkeuren voor weergave. Altijd aan.', fixed: true },
  { name: 'statistieken', title: 'Statistieken', text: 'We tellen anoniem welke pagina’s worden gelezen, zodat we het nieuws beter kunnen maken.', fixed: false },
  { name: 'sociale-media', title: 'Sociale media', text: 'Berichten en video’s van sociale media in artikelen tonen.', fixed: false },
  { name: 'advertenties', title: 'Persoonlijke advertenties', text: 'Advertenties die passen bij wat je leest. Uit betekent niet minder, maar algemene advertenties.', fixed: false },
] as const;

function consentContent(draw: Draw): string {
  return `<h1>Privacy-opties</h1><div class="card"><form class="consent" data-consent-form>
<p>${escapeHtml(draw.brand.name)} gebruikt cookies en vergelijkbare technieken. Kies hieronder waarvoor je toestemming geeft. Je kunt je keuze altijd weer aanpassen.</p>
${CONSENT_OPTIONS.map(
  (option) =>
    `<label><input type="checkbox" name="${option.name}"${option.fixed ? ' checked disabled' : ''}><span><strong>${escapeHtml(option.title)}</strong><span class="meta">${escapeHtml(option.text)}</span></span></label>`,
).join('\n')}
<div class="actions" style="margin-top:0.9rem"><button class="button brand" type="submit">Keuze opslaan</button></div>
<p class="notice" data-consent-saved hidden>Je keuzes zijn opgeslagen.</p>
<p class="meta">Lees meer in ons <a class="inline" href="${escapeHtml(pageUrl(draw, 'cookies'))}">cookiebeleid</a> en de <a class="inline" href="${escapeHtml(pageUrl(draw, 'privacy'))}">privacyverklaring</a>.</p>
</form></div>`;
}

function verticalVideoContent(article: Article, draw: Draw): string {
  const close: PostedMessage = { type: 'closeVerticalVideo' };
  // Browsers commonly refuse to start a video with sound by itself, so autoplay depends on muted;
  // playsinline keeps phones from switching to their own full-screen player. The close link leads
  // to the article in a browser and carries the close message for the app.
  return `<video data-app-video autoplay muted playsinline loop preload="auto" poster="${escapeHtml(pictureUrl(article.id, draw.origin, 540, '9x16'))}"
src="${escapeHtml(siteFileUrl(draw.brand.sitePath, 'video/verticaal.webm'))}"></video>
<a class="close" href="${escapeHtml(articlePublicUrl(article, draw.origin))}" data-browser-back aria-label="Sluiten"${messageAttribute(close)}>✕</a>
<div class="overlay"><span class="pill">${escapeHtml(TOPICS[article.topic])}</span><h1>${escapeHtml(article.title)}</h1>
<div class="meta">${escapeHtml(draw.brand.name)} · ${escapeHtml(formatPublished(publishedAt(article, draw.now), draw.now))}</div></div>`;
}

function verticalVideoRow(articles: Article[], draw: Draw): string {
  // Articles without a video are dropped first, and when none are left the heading goes too.
  const videos = articles.filter((article) => article.video);
  if (videos.length === 0) return '';
  return `${blockTitle('Verticale video’s')}<div class="vertical-list">${videos
    .map((article) =>
      verticalVideoLink(
        article,
        draw,
        `<img src="${escapeHtml(pictureUrl(article.id, draw.origin, 240, '9x16'))}" alt="" loading="lazy"><span>${escapeHtml(article.title)}</span>`,
        'vertical-tile',
      ),
    )
    .join('')}</div>`;
}

function weatherContent(region: string | undefined): string {
  // Without a region the heading speaks of "de regio". The name is escaped below because an
  // unknown code comes straight from the address.
  const name = regionName(region) ?? 'de regio';
  // The first entry of FORECAST is read as today, so the list may not be empty and its order
  // matters.
  const [today] = FORECAST;
  // The page is shown inside an iframe, so the source link uses target="_top"; otherwise the other
  // site would open within the small frame.
  return `<h1 class="widget-title">Het weer in ${escapeHtml(name)}</h1>
<div class="meta">${escapeHtml(today.summary)}, windkracht ${today.windBft}</div>
<div class="forecast">${FORECAST.map(
    (day) => `<div><span class="meta">${escapeHtml(day.day)}</span><span class="icon" aria-hidden="true">${day.icon}</span><strong>${day.max}°</strong><span class="meta">${day.min}°</span></div>`,
  ).join('')}</div>
<a class="meta outside" href="https://www.knmi.nl/nederland-nu/weer/verwachtingen" target="_top" rel="noopener">Verwachting van het KNMI</a>`;
}

/**
 * Turns a region code from the address into words. The two fixed codes come first, then AREAS, and
 * a code with no name there is returned unchanged. Callers get undefined for a missing or empty
 * region and choose their own wording.
 */
function regionName(region: string | undefined): string | undefined {
  if (region === undefined || region === '') return undefined;
  if (region === 'oost') return 'Oost';
  if (region === 'wesk') return 'de kop van Overijssel';
  return AREAS[region] ?? region;
}

function themesContent(region: string | undefined, draw: Draw): string {
  const name = regionName(region);
  // The region changes only the heading; the articles are those of the brand's front category.
  const all = categoryArticles(draw.brand, frontCategory(draw.brand));
  // Each theme keeps at most the first three articles on its topic, in list order. A theme with
  // none is removed, so no card holds just a description.
  const themes = THEMES.map((theme) => ({ theme, articles: all.filter((article) => article.topic === theme.topic).slice(0, 3) })).filter(
    (entry) => entry.articles.length > 0,
  );
  return `<h1>Thema's${name ? ` in ${escapeHtml(name)}` : ''}</h1>${themes
    .map(
      ({ theme, articles }) =>
        `${blockTitle(theme.name)}<div class="card">${openPageLink(topicPageUrl(theme.topic, draw), `<div class="meta">${escapeHtml(theme.description)} <strong>Alles over ${escapeHtml(TOPICS[theme.topic].toLowerCase())} ›</strong></div>`, 'small')}${articles
          .map((article) => `<a class="small" href="${escapeHtml(articlePublicUrl(article, draw.origin))}"><h3>${escapeHtml(article.title)}</h3></a>`)
          .join('')}</div>`,
    )
    .join('')}`;
}

/**
 * The form has no action, so a browser posts it back to the address it stands on, region included.
 * siteReply records that post and draws this page again with sent set, which replaces the form
 * with the thanks.
 */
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

/**
 * Gives plain text, not HTML, and siteReply uses the same title for the page and its measurement.
 * Only text pages reach the default, where {BRAND} gives way to the brand's name.
 */
function pageTitle(page: SitePage | undefined, brand: Brand): string {
  if (!page) return 'Pagina niet gevonden';
  switch (page.kind) {
    case 'overview':
      return page.category.name;
    case 'article':
    case 'video':
      return page.article.title;
    case 'themes':
      return "Thema's";
    case 'tip':
      return 'Tip de redactie';
    case 'search':
      return page.term.trim() === '' ? 'Zoeken' : `Zoeken: ${page.term}`;
    case 'consent':
      return 'Privacy-opties';
    case 'weather':
      return 'Weerbericht';
    default:
      return page.page.title.replace('{BRAND}', brand.name);
  }
}

/** The page's measurement: where it stands in the site (chapter) and what it is called. */
function pageData(page: SitePage | undefined, brand: Brand, title: string): PageData {
  // Joins brand, chapter and name with dots: for brand key wesk, the tip page without a region
  // becomes wesk.tip.algemeen. Fields in extra are spread last, so they add to the standard ones
  // or replace them.
  const where = (chapter: string, name: string, extra: Record<string, string> = {}): PageData => ({
    title,
    comscore: `${brand.key}.${chapter}.${name}`,
    piano: { page: name, page_chapter1: chapter, brand: brand.key, ...extra },
  });
  // A page that was not found is measured too, under its own chapter. There is no default, so
  // under strict checks the type checker reports a kind that lacks a case.
  switch (page?.kind) {
    case undefined:
      return where('fout', '404');
    case 'overview':
      return where('overzicht', page.category.slug);
    case 'article':
      // Only article pages set liveblog, true or false; the other kinds leave the field out.
      return { ...where('artikel', page.article.id, { article_id: page.article.id, page_chapter2: page.article.topic }), liveblog: isLiveBlog(page.article) };
    case 'video':
      return where('video', page.article.id, { article_id: page.article.id });
    case 'text':
      // The page holds its text but not its slug, so the slug is found by comparing objects. That
      // works because resolveSitePage hands out the very object from TEXT_PAGES; a copy would end
      // up as "tekst".
      return where('informatie', Object.keys(TEXT_PAGES).find((slug) => TEXT_PAGES[slug] === page.page) ?? 'tekst');
    case 'search':
      return where('zoeken', 'resultaten');
    case 'themes':
      return where('themas', page.region ?? 'alle');
    case 'tip':
      return where('tip', page.region ?? 'algemeen');
    case 'consent':
      return where('privacy', 'consentmanager');
    case 'weather':
      return where('widget', 'weer');
  }
}

/** The brand whose site shows an article: the asked brand when the article is its, else the article's own brand. */
function brandForArticle(brand: Brand, article: Article): Brand {
  // Brands can share a pool, so the asked brand is kept whenever its pool matches. With another
  // pool, daxo articles go to the daxo brand and the rest to orvonieuws.
  if (article.pool === brand.pool) return brand;
  return article.pool === 'daxo' ? BRANDS.daxo : BRANDS.orvonieuws;
}

function textContent(page: TextPage, brand: Brand): string {
  // The placeholder is filled in before escaping, so a brand name with special characters is
  // escaped along with the text around it.
  return `<h1>${escapeHtml(page.title.replace('{BRAND}', brand.name))}</h1><div class="card text-page">${page.paragraphs
    .map((paragraph) => `<p>${escapeHtml(paragraph.replace('{BRAND}', brand.name))}</p>`)
    .join('')}</div>`;
}

/**
 * tipSent matters only to the tip page. The default serves the undefined page, so an unknown
 * address still gets readable content.
 */
function drawContent(page: SitePage | undefined, draw: Draw, tipSent: boolean): string {
  switch (page?.kind) {
    case 'overview':
      return overviewContent(page.category, draw);
    case 'article':
      return articleContent(page.article, draw);
    case 'themes':
      return themesContent(page.region, draw);
    case 'tip':
      return tipContent(page.region, tipSent);
    case 'text':
      return textContent(page.page, draw.brand);
    case 'search':
      return searchContent(page.term, draw);
    case 'consent':
      return consentContent(draw);
    case 'video':
      return verticalVideoContent(page.article, draw);
    case 'weather':
      return weatherContent(page.region);
    default:
      return notFoundContent(draw);
  }
}

/** Answers a path below /app/ (segments after "app") for a brand. */
export function siteReply(requestedBrand: Brand, segments: string[], request: ServerRequest, recorder: Recorder): Reply {
  // Files are answered before any page is looked up, so "static" can't serve as a category or text
  // page slug.
  if (segments[0] === 'static') return siteFileReply(segments.slice(1), request.headers);
  let page = resolveSitePage(requestedBrand, segments);
  // A browser's search form without the page script sends the term as ?q=.
  if (page?.kind === 'search' && page.term === '') page = { kind: 'search', term: request.query.get('q') ?? '' };
  // An article of another pool is drawn as its own brand, whichever brand was asked for.
  // Everything below uses this brand, so menu, title, measurement and content agree.
  const brand = page?.kind === 'article' || page?.kind === 'video' ? brandForArticle(requestedBrand, page.article) : requestedBrand;
  const draw: Draw = { brand, origin: request.origin, now: drawnAt(new Date()) };
  let tipSent = false;
  // Only a POST to the tip page is recorded; a POST to another page is answered like a GET. The
  // body is read as form fields, and of a repeated field name the last value is kept. The flag
  // then makes drawContent show the thanks.
  if (page?.kind === 'tip' && request.method === 'POST') {
    recorder.record('tips', Object.fromEntries(new URLSearchParams(request.body.toString('utf8'))));
    tipSent = true;
  }
  // Stays undefined on anything but an overview, so no category is marked as current there. The
  // search entry checks the page kind instead.
  const currentSlug = page?.kind === 'overview' ? page.category.slug : undefined;
  // The first home category links to the site's root, not to its slug. The fixed region entry
  // stands between the home and media categories, and search closes the menu.
  const nav = [
    ...brand.homeCategories.map((category, index) => ({
      name: category.name,
      href: publicUrl(draw.origin, index === 0 ? '' : category.slug),
      current: category.slug === currentSlug,
    })),
    { name: 'Mijn regio', href: publicUrl(draw.origin, 'mijn-regio'), current: currentSlug === 'mijn-regio' },
    ...brand.mediaCategories.map((category) => ({ name: category.name, href: publicUrl(draw.origin, category.slug), current: category.slug === currentSlug })),
    { name: 'Zoeken', href: publicUrl(draw.origin, 'zoek'), current: page?.kind === 'search' },
  ];
  // The article's id and liveblog state also go to the page shell, in addition to the attributes
  // on the article element.
  const bodyAttributes: Record<string, string> =
    page?.kind === 'article' ? { 'data-article-id': page.article.id, 'data-liveblog': String(isLiveBlog(page.article)) } : {};
  const title = pageTitle(page, brand);
  // The full-screen video and the embedded weather page each get their own shell variant; the
  // rest, the not-found page included, uses the ordinary one.
  const variant = page?.kind === 'video' ? 'video' : page?.kind === 'weather' ? 'frame' : 'page';
  const html = pageShell({ brand, title, content: drawContent(page, draw, tipSent), nav, page: pageData(page, brand, title), variant, bodyAttributes });
  // An unknown address gets the 404 status together with a complete page, menu and all.
  return htmlReply(page ? 200 : 404, html);
}

/** Whether a public path of the site (without /app/) names a page, so a browser can be sent there. */
export function isPublicSitePath(brand: Brand, segments: string[]): boolean {
  // The root is excluded explicitly, because resolveSitePage reads both an empty list and a single
  // empty segment as the front page. Other paths follow the same rules as the pages themselves: an
  // article under the wrong prefix is no public path either.
  return segments.length > 0 && segments[0] !== '' && resolveSitePage(brand, segments) !== undefined;
}

