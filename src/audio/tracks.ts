import { createIntl } from 'react-intl';
import { getArtWork } from '@/brand/images';
import { getLongName, getShortName } from '@/brand/names';
import { COMPILED_TEXTS } from '@/brand/compiledTexts';
import { cutText, SYSTEM_TEXT_BOUNDS } from '@/lib/bounds';
import type { TextKey } from '@/brand/texts';
import { FALLBACK_LOCALE, getDeviceLocale, type TextValues } from '@/brand/translation';
import type { Track } from '@/platform/audioPlayer';

const RADIO_TRACK_ID = 'trackId';
/** The one marker of a stream without an end; the mini player reads it back from the player. */
export const LIVE_DESCRIPTION = 'live';

// Outside the component tree there is no IntlProvider; this one has the same texts and locale.
let intl: ReturnType<typeof createIntl> | undefined;
function t(key: TextKey, values: TextValues): string {
  intl ??= createIntl({ locale: getDeviceLocale(), defaultLocale: FALLBACK_LOCALE, messages: COMPILED_TEXTS });
  return intl.formatMessage({ id: key }, values);
}

/** The brand's live radio as the player gets it. */
export function radioTrack(radioUrl: string): Track {
  const artwork = getArtWork();
  return {
    id: RADIO_TRACK_ID,
    url: radioUrl,
    title: t('radioTitle', { shortName: getShortName() }),
    artist: getLongName(),
    description: LIVE_DESCRIPTION,
    ...(artwork === undefined ? {} : { artwork }),
  };
}

/** A podcast episode or other audio item that a page named; its title as the media controls can take it. */
export function audioItemTrack(mediaUrl: string, title: string, live: boolean): Track {
  return { id: mediaUrl, url: mediaUrl, title: cutText(title, SYSTEM_TEXT_BOUNDS.title), artist: getLongName(), description: live ? LIVE_DESCRIPTION : '' };
}
