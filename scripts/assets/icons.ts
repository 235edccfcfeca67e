import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as simpleIcons from 'simple-icons';
import { attrs, type Drawing } from './svg';

const require = createRequire(import.meta.url);
type IconNode = [tag: string, attributes: Record<string, string>][];
const LUCIDE: Record<string, IconNode> = JSON.parse(readFileSync(require.resolve('lucide-static/icon-nodes.json'), 'utf8'));

const WHITE = '#FFFFFF';

interface LucideOptions {
  /** Indexes of the icon's elements to fill as well as stroke ("all" for every one). */
  fill?: number[] | 'all';
  strokeWidth?: number;
  /** Size in points; the 24-unit icon is scaled to it. */
  size?: number;
}

/** A lucide icon drawn white, so the app can tint it. */
export function lucide(name: string, { fill = [], strokeWidth = 2, size = 24 }: LucideOptions = {}): Drawing {
  const nodes = LUCIDE[name];
  if (!nodes) throw new Error(`lucide-static has no icon "${name}"`);
  const elements = nodes.map(([tag, attributes], index) => {
    const filled = fill === 'all' || fill.includes(index);
    return `<${tag} ${attrs(attributes)} fill="${filled ? WHITE : 'none'}"/>`;
  });
  const stroke = attrs({ stroke: WHITE, 'stroke-width': strokeWidth, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' });
  return { width: size, height: size, body: `<g transform="scale(${size / 24})" ${stroke}>${elements.join('')}</g>` };
}

type SocialKey = 'siFacebook' | 'siInstagram' | 'siTiktok' | 'siX' | 'siYoutube';

function socialPath(key: SocialKey): string {
  return simpleIcons[key].path;
}

// Brand glyphs get a 2-point margin, as lucide icons have, so a row of icons looks even.
const SOCIAL_FRAME = 'translate(2 2) scale(0.8333)';

/** A social network's glyph in white, for tinting in dark appearance. */
function social(key: SocialKey): Drawing {
  return { width: 24, height: 24, body: `<path transform="${SOCIAL_FRAME}" d="${socialPath(key)}" fill="${WHITE}"/>` };
}

/** A social network's glyph in the network's own colours, for light backgrounds. */
function socialInColour(key: SocialKey): Drawing {
  const d = socialPath(key);
  const layer = (fill: string, dx = 0, dy = 0) =>
    `<path transform="translate(${dx} ${dy}) ${SOCIAL_FRAME}" d="${d}" fill="${fill}"/>`;
  let body: string;
  switch (key) {
    case 'siInstagram':
      body =
        '<defs><radialGradient id="ig" cx="0.3" cy="1.05" r="1.2">' +
        '<stop offset="0" stop-color="#FFD600"/><stop offset="0.35" stop-color="#FF7A00"/>' +
        '<stop offset="0.6" stop-color="#FF0069"/><stop offset="1" stop-color="#7638FA"/></radialGradient></defs>' +
        layer('url(#ig)');
      break;
    case 'siTiktok':
      // The glyph's two shifted echoes in cyan and pink, under the black glyph.
      body = layer('#25F4EE', -0.6, -0.6) + layer('#FE2C55', 0.6, 0.6) + layer('#000000');
      break;
    case 'siYoutube':
      // The play triangle is cut out of the glyph; fill it white so it reads on any light surface.
      body = `<path transform="${SOCIAL_FRAME}" d="M9.545 15.568V8.432L15.818 12z" fill="#FFFFFF"/>` + layer(`#${simpleIcons[key].hex}`);
      break;
    default:
      body = layer(`#${simpleIcons[key].hex}`);
  }
  return { width: 24, height: 24, body };
}

/** Where each icon of the app comes from: file stem, source name and drawing. */
export interface IconSource {
  name: string;
  source: string;
  drawing: Drawing;
}

const fromLucide = (name: string, icon: string, options?: LucideOptions): IconSource => ({
  name,
  source: `lucide-static "${icon}"${options?.fill ? ' (filled)' : ''}`,
  drawing: lucide(icon, options),
});

const fromSimpleIcons = (name: string, key: SocialKey, coloured: boolean): IconSource => ({
  name,
  source: `simple-icons "${simpleIcons[key].title}"${coloured ? ' (brand colours)' : ''}`,
  drawing: coloured ? socialInColour(key) : social(key),
});

// bell-ring's element 2 is the bell itself; the others are the ringing lines and the clapper.
export const ICONS: IconSource[] = [
  fromLucide('icon_notify_inactive', 'bell'),
  fromLucide('icon_notify_active', 'bell-ring', { fill: [2] }),
  fromLucide('icon_favourite', 'bookmark'),
  fromLucide('icon_favourite_active', 'bookmark', { fill: 'all' }),
  fromLucide('icon_check', 'check'),
  fromLucide('icon_chevron_left', 'chevron-left'),
  fromLucide('icon_chevron_down', 'chevron-down'),
  fromLucide('icon_chevron_up', 'chevron-up'),
  fromLucide('icon_chevron_mini_down', 'chevron-down', { size: 12, strokeWidth: 3.5 }),
  fromLucide('icon_chevron_right', 'chevron-right'),
  fromLucide('icon_cross', 'x'),
  fromLucide('icon_font', 'type'),
  fromLucide('icon_home', 'house'),
  fromLucide('icon_local', 'map-pin'),
  fromLucide('icon_media', 'radio'),
  fromLucide('icon_more', 'menu'),
  fromLucide('icon_pauze', 'pause', { fill: 'all' }),
  fromLucide('icon_play_small', 'play', { fill: 'all' }),
  fromLucide('icon_search', 'search'),
  fromLucide('icon_theme', 'layout-grid'),
  fromLucide('icon_tip', 'lightbulb'),
  fromLucide('icon_share_android', 'share-2'),
  fromLucide('icon_share', 'share'),
  fromSimpleIcons('icon_facebook', 'siFacebook', false),
  fromSimpleIcons('icon_facebook_color', 'siFacebook', true),
  fromSimpleIcons('icon_instagram', 'siInstagram', false),
  fromSimpleIcons('icon_instagram_color', 'siInstagram', true),
  fromSimpleIcons('icon_tiktok', 'siTiktok', false),
  fromSimpleIcons('icon_tiktok_color', 'siTiktok', true),
  fromSimpleIcons('icon_x', 'siX', false),
  fromSimpleIcons('icon_x_color', 'siX', true),
  fromSimpleIcons('icon_youtube', 'siYoutube', false),
  fromSimpleIcons('icon_youtube_color', 'siYoutube', true),
];
