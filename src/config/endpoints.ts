/**
 * Endpoint templates of the content service, relative to the API base address. A placeholder
 * is "[name]" or, when the parameter may be left out, "[name?]". Callers give each value with
 * its own leading "/" where one is needed.
 */
export const INIT = '/init/app/[platform?][region?]';
export const NEWS = '/news/home[category?]';
export const ARTICLE = '/article/[articleId?]';
export const POSTS = '/posts?userId=[userId?]';

export type EndpointParams = Readonly<Record<string, string | number | boolean | null | undefined>>;

const PLACEHOLDER = /\[([^[\]?]+)(\?)?\]/g;

/**
 * Fills a template: a placeholder whose parameter is given becomes that value's text, unchanged
 * (a "/" in it stays a path separator); an optional placeholder without a value disappears; a
 * required one without a value stays, so the caller can refuse the path. Entries that no
 * placeholder names are ignored.
 */
function replaceQueryParams(template: string, params: EndpointParams = {}): string {
  return template.replace(PLACEHOLDER, (placeholder, name: string, optional: string | undefined) => {
    const value = Object.prototype.hasOwnProperty.call(params, name) ? params[name] : undefined;
    if (value !== undefined && value !== null) return String(value);
    return optional ? '' : placeholder;
  });
}

export class MissingParamError extends Error {
  constructor(readonly template: string) {
    super(`Missing param for "${template}"`);
    this.name = 'MissingParamError';
  }
}

/** The request path of a template, or a MissingParamError when a placeholder is left. */
export function buildRequestPath(template: string, params?: EndpointParams): string {
  const path = replaceQueryParams(template, params);
  if (path.includes('[')) throw new MissingParamError(template);
  return path;
}
