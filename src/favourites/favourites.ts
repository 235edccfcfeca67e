/**
 * Kept articles: looking an article up at the content service, the favourite record made from
 * the answer, and the square picture kept offline in the documents directory.
 */
import { api } from '@/config/api';
import { cutText } from '@/lib/bounds';
import { ARTICLE } from '@/config/endpoints';
import { fileSystem } from '@/platform/fileSystem';
import type { Favorite } from '@/state/articleSlice';
import { isRecord, isText } from '@/lib/check';
import { getArticleId } from '@/web/addresses';

const FAVOURITES_FOLDER = '/favourites/';

/** The content service's answer for one article, as far as the app reads it. */
export interface ArticleAnswer {
  article: {
    title: string;
    url?: string;
    mainCategory: { name: string };
    image: { url: string };
  };
}

export interface ArticleData {
  /** The content service's answer; absent when the address has no article id or the lookup failed. */
  article?: unknown;
  articleId?: string;
}

/** A lookup that has not answered within the client's time limit fails like any other. */
function lookUp(articleId: string): Promise<unknown> {
  return api.get<unknown>(ARTICLE, { articleId });
}

const isEmptyAnswer = (answer: unknown) => answer === undefined || answer === null || answer === '';

/** The article behind an address and its id; a page that is no article is not looked up. */
export async function getArticleData(address: string): Promise<ArticleData> {
  const articleId = getArticleId(address);
  if (articleId === null || articleId.length > MAX_ARTICLE_ID_LENGTH) return {};
  try {
    const answer = await lookUp(articleId);
    return isEmptyAnswer(answer) ? { articleId } : { article: answer, articleId };
  } catch (error) {
    console.error('Could not look up article:', articleId, error);
    return {};
  }
}

/** What is missing from an answer before a favourite can be made of it, or undefined when nothing is. */
export function problemOf(answer: unknown): string | undefined {
  if (!isRecord(answer) || !isRecord(answer.article)) return 'no article';
  const { title, mainCategory, image } = answer.article;
  if (!isRecord(mainCategory) || !isText(mainCategory.name)) return 'no main category';
  if (!isRecord(image) || !isText(image.url)) return 'no image';
  if (!isText(title)) return 'no title';
  return undefined;
}

export function isArticleAnswer(answer: unknown): answer is ArticleAnswer {
  return problemOf(answer) === undefined;
}

/** Longer than any article id of the site; a longer one is no id to keep. */
export const MAX_ARTICLE_ID_LENGTH = 64;

/** The most of a headline and a category name a favourite keeps: far more than a row shows. */
export const FAVORITE_TEXT_BOUNDS = { title: 300, location: 100 } as const;

/** A record with its texts held to their bounds, so one answer cannot fill the device's storage. */
export function boundedFavorite(record: Favorite): Favorite {
  return {
    ...record,
    title: cutText(record.title, FAVORITE_TEXT_BOUNDS.title),
    location: cutText(record.location, FAVORITE_TEXT_BOUNDS.location),
  };
}

export function transformArticle(answer: ArticleAnswer, articleId: string): Favorite {
  return boundedFavorite({
    location: answer.article.mainCategory.name,
    title: answer.article.title,
    id: articleId,
    imagePath: `${FAVOURITES_FOLDER}${articleId}`,
  });
}

/** Whether the list can draw a row for the record: one without a headline would be an empty row. */
export function canBeShown(favorite: Favorite): boolean {
  return favorite.title.trim() !== '';
}

/** The address of the square picture 200 wide, from the article's picture template. */
function squarePictureUrl(template: string): string {
  return template.replace('$width$', '200').replace('$ratio$', '1:1');
}

/** Where a favourite's picture is kept. */
export function offlinePicturePath(imagePath: string): string {
  return `${fileSystem.documentDirectory}${imagePath}.jpg`;
}

/** Fetches the offline picture; a failure is logged and changes nothing else. */
export function downloadImage(imagePath: string, template: string): Promise<void> {
  return fileSystem.downloadFile(squarePictureUrl(template), offlinePicturePath(imagePath)).catch((error: unknown) => {
    console.error('Could not download favourite picture:', imagePath, error);
  });
}

/** The article's web address, for opening a favourite, or undefined when it cannot be had. */
export async function getArticleSlug(articleId: string): Promise<string | undefined> {
  try {
    const answer = await lookUp(articleId);
    if (isRecord(answer) && isRecord(answer.article) && isText(answer.article.url)) return answer.article.url;
    console.error('Could not find the address of article:', articleId, 'the answer has no article.url');
  } catch (error) {
    console.error('Could not find the address of article:', articleId, error);
  }
  return undefined;
}

/** Whether the address's article is in the list; a page that is no article never is. */
export function isFavoriteIn(favorites: readonly Favorite[], address: string): boolean {
  const id = getArticleId(address);
  return id !== null && favorites.some((favorite) => favorite.id === id);
}

/** The list without any record of the id: old versions may have kept one article twice. */
export function withoutArticle(favorites: readonly Favorite[], articleId: string): Favorite[] {
  return favorites.filter((favorite) => favorite.id !== articleId);
}
