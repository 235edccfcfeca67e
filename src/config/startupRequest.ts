/**
 * The address of the start-up request, as one rule for the app and for the server that hands the
 * app page a hint to start it while the bundle still loads. Pure: no platform, no settings reader.
 */
import { joinUrl } from './apiClient';
import { buildRequestPath, INIT } from './endpoints';

/** The template parameters of the start-up request; a region is a path segment of its own. */
export function appInitParams(os: string, region: string | undefined) {
  return { platform: os, region: region === undefined || region === '' ? undefined : `/${region}` };
}

/** The start-up request's address for an API base, a platform ("android", "ios") and a region. */
export function appInitUrl(api: string, os: string, region: string | undefined): string {
  return joinUrl(api, buildRequestPath(INIT, appInitParams(os, region)));
}
