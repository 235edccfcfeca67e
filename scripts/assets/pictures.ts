import { badge, COLOURS, daxoBand, orvoLockup, ORVO_ON_BLUE, ORVO_ON_WHITE, WESK_ON_BLUE, WESK_ON_NAVY, WESK_ON_WHITE, type OrvoColours } from './brands';
import { lucide } from './icons';
import { place, toDrawing, type Box } from './layout';
import type { Drawing } from './svg';

/** A picture of the app: its path under assets/ without ".png", whether it comes in 1x/2x/3x, how it is made. */
export interface Picture {
  path: string;
  scaled: boolean;
  drawing: Drawing;
  about: string;
}

// Header logos stand in a 60-point header at full height; the ink keeps clear of its edges.
const HEADER = 60;

function headerLogo(box: Box): Drawing {
  return toDrawing(place(box, { width: box.width, height: HEADER }, { left: 0 }));
}

/** A header logo on a rounded plate of its own, for a logo that must read on a white and on a dark header alike. */
function platedHeaderLogo(box: Box, fill: string): Drawing {
  const padding = 12;
  const plateHeight = 44;
  const width = box.width + 2 * padding;
  const plate = `<rect x="0" y="${(HEADER - plateHeight) / 2}" width="${width}" height="${plateHeight}" rx="10" fill="${fill}"/>`;
  return toDrawing(place(box, { width, height: HEADER }, { left: padding, behind: plate }));
}

const orvoHeader = (tag: string, colours: OrvoColours) => headerLogo(orvoLockup(tag, colours, 21, false));
const daxoHeader = (band: string, letters: string | 'cut') => headerLogo(daxoBand(30, band, letters));

// Splash logos: a 200-point square, drawn on the white start-up area of iOS builds without the animation.
const SPLASH = 200;

function splashLogo(box: Box, behind?: string): Drawing {
  return toDrawing(place(box, { width: SPLASH, height: SPLASH }, { behind }));
}

const ORVO_IN_BADGE: OrvoColours = { ...ORVO_ON_BLUE, tag: COLOURS.sky };

// The favourites list draws the placeholder at 110 points, under the article's offline picture.
const PLACEHOLDER = 110;

function placeholder(box: Box, fill: string): Drawing {
  return toDrawing(place(box, { width: PLACEHOLDER, height: PLACEHOLDER }, { behind: `<rect width="${PLACEHOLDER}" height="${PLACEHOLDER}" fill="${fill}"/>` }));
}

function radioArtwork(): Drawing {
  const size = 512;
  const lockup = orvoLockup('RADIO', { ...ORVO_ON_BLUE, tag: COLOURS.sky }, 92, true);
  const waves = lucide('radio', { size: 120, strokeWidth: 1.6 });
  const backdrop =
    `<defs><radialGradient id="glow" cx="0.3" cy="0.2" r="1"><stop offset="0" stop-color="#1C3BD6"/><stop offset="1" stop-color="${COLOURS.orvoBlue}"/></radialGradient></defs>` +
    `<rect width="${size}" height="${size}" fill="url(#glow)"/>` +
    `<g opacity="0.16" transform="translate(372 20)">${waves.body}</g>`;
  return toDrawing(place(lockup, { width: size, height: size }, { behind: backdrop }));
}

/** A brick pattern of small slanted bands in two reds: it repeats every 90 points, so any crop looks alike. */
function daxoBackground(): Drawing {
  const size = 720;
  const tile = 90;
  const band = (x: number, y: number, fill: string) => `<path d="M${x + 10} ${y}h34l-10 16h-34z" fill="${fill}"/>`;
  const pattern =
    `<pattern id="bands" width="${tile}" height="${tile}" patternUnits="userSpaceOnUse">` +
    band(6, 14, '#C91B24') +
    band(51, 59, '#C91B24') +
    band(51, 14, '#EC3A42') +
    band(6, 59, '#EC3A42') +
    '</pattern>';
  return {
    width: size,
    height: size,
    // A red ground of its own: the old-style tab bar lays it over white, under white icons and labels.
    body: `<defs>${pattern}</defs><rect width="${size}" height="${size}" fill="#A8121A"/><rect width="${size}" height="${size}" fill="url(#bands)"/>`,
  };
}

/** The pointer above the font-size bubble: white, with the bubble's soft shadow, base at the bottom edge. */
function triangleShadow(): Drawing {
  return {
    width: 32,
    height: 18,
    body:
      '<defs><filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="1.6"/></filter></defs>' +
      '<path d="M4 19 16 5l12 14z" fill="#000" opacity="0.22" filter="url(#soft)"/>' +
      '<path d="M4 18.5 14.6 6.2a1.9 1.9 0 0 1 2.8 0L28 18.5z" fill="#FFFFFF"/>',
  };
}

function sliderThumb(face: string, ring: string, centre: string): Drawing {
  return {
    width: 32,
    height: 32,
    body:
      '<defs><filter id="lift" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="1.4"/></filter></defs>' +
      '<circle cx="16" cy="17" r="12" fill="#000" opacity="0.3" filter="url(#lift)"/>' +
      `<circle cx="16" cy="16" r="12" fill="${face}"/>` +
      `<circle cx="16" cy="16" r="9.5" fill="none" stroke="${ring}" stroke-width="3"/>` +
      `<circle cx="16" cy="16" r="3.2" fill="${centre}"/>`,
  };
}

/**
 * The onboarding picture: a phone with news notifications arriving and a ringing bell.
 * One line colour for every brand: dark lines for light screens, white lines for dark ones.
 */
function onboarding(ink: string, card: string, bellFace: string, bellInk: string): Drawing {
  const size = 320;
  const bell = lucide('bell-ring', { size: 44, strokeWidth: 2, fill: [2] });
  const notification = (y: number, lines: number) =>
    `<rect x="96" y="${y}" width="128" height="${22 + lines * 9}" rx="8" fill="${card}" stroke="${ink}" stroke-width="2.5"/>` +
    `<circle cx="112" cy="${y + 15}" r="7" fill="${ink}"/>` +
    Array.from({ length: lines + 1 }, (_, i) => `<rect x="126" y="${y + 10 + i * 9}" width="${i === 0 ? 84 : 70 - i * 14}" height="4" rx="2" fill="${ink}" opacity="${i === 0 ? 0.9 : 0.45}"/>`).join('');
  return {
    width: size,
    height: size,
    // Shifted left so phone and bell together sit in the middle.
    body:
      '<g transform="translate(-14 0)">' +
      `<rect x="84" y="40" width="152" height="262" rx="24" fill="none" stroke="${ink}" stroke-width="5"/>` +
      `<rect x="134" y="54" width="52" height="8" rx="4" fill="${ink}"/>` +
      `<rect x="136" y="284" width="48" height="5" rx="2.5" fill="${ink}" opacity="0.6"/>` +
      notification(84, 2) +
      notification(138, 1) +
      `<g opacity="0.55">${notification(183, 2)}</g>` +
      `<circle cx="232" cy="58" r="36" fill="${bellFace}" stroke="${ink}" stroke-width="3"/>` +
      // The icon is drawn white; the filter floods it with the bell colour.
      '<defs><filter id="ink"><feFlood flood-color="' + bellInk + '"/><feComposite in2="SourceAlpha" operator="in"/></filter></defs>' +
      `<g transform="translate(210 36)" filter="url(#ink)">${bell.body}</g>` +
      `<circle cx="258" cy="30" r="10" fill="#FFB020" stroke="${bellFace}" stroke-width="3"/>` +
      '</g>',
  };
}

export const PICTURES: Picture[] = [
  { path: 'images/logos/logo_orvo', scaled: true, drawing: platedHeaderLogo(orvoLockup('NIEUWS', ORVO_IN_BADGE, 19, false), COLOURS.orvoBlue), about: 'Orvo Nieuws header logo for both appearances: white on a blue plate, on the white and on the navy header' },
  { path: 'images/logos/logo_light_wesk', scaled: true, drawing: orvoHeader('WESK', WESK_ON_WHITE), about: 'Orvo Wesk header logo for the white light header: blue and green' },
  { path: 'images/logos/logo_dark_wesk', scaled: true, drawing: orvoHeader('WESK', WESK_ON_NAVY), about: 'Orvo Wesk header logo for the navy dark header' },
  { path: 'images/logos/logo_light_daxo', scaled: true, drawing: daxoHeader(COLOURS.daxoRed, COLOURS.white), about: 'Daxo header logo for the white light header: red band, white letters' },
  { path: 'images/logos/logo_dark_daxo', scaled: true, drawing: daxoHeader(COLOURS.daxoRed, COLOURS.white), about: 'Daxo header logo for the dark header: red band, white letters' },
  { path: 'images/logos/splash_logo_light_orvo', scaled: true, drawing: splashLogo(orvoLockup('NIEUWS', ORVO_ON_WHITE, 30, true)), about: 'Orvo Nieuws start-up logo, blue on white' },
  { path: 'images/logos/splash_logo_dark_orvo', scaled: true, drawing: splashLogo(orvoLockup('NIEUWS', ORVO_IN_BADGE, 23, true), badge(176, COLOURS.orvoBlue, SPLASH)), about: 'Orvo Nieuws start-up logo for dark appearance: white on a blue badge, reads on white and on black' },
  { path: 'images/logos/splash_logo_light_daxo', scaled: true, drawing: splashLogo(daxoBand(52, COLOURS.daxoRed, COLOURS.white)), about: 'Daxo start-up logo: red band, white letters' },
  { path: 'images/logos/splash_logo_dark_daxo', scaled: true, drawing: splashLogo(daxoBand(38, COLOURS.daxoRed, COLOURS.white), badge(176, COLOURS.daxoDark, SPLASH)), about: 'Daxo start-up logo for dark appearance: the band on a dark badge' },
  { path: 'images/logos/splash_logo_wesk', scaled: true, drawing: splashLogo(orvoLockup('WESK', WESK_ON_BLUE, 23, true), badge(176, COLOURS.orvoBlue, SPLASH)), about: 'Orvo Wesk start-up logo (both appearances) and radio artwork: on a blue badge' },
  { path: 'images/logos/logo_placeholder_orvo', scaled: true, drawing: placeholder(orvoLockup('NIEUWS', ORVO_IN_BADGE, 13, true), COLOURS.orvoBlue), about: 'Orvo placeholder for saved articles without a picture' },
  { path: 'images/logos/logo_placeholder_daxo', scaled: true, drawing: placeholder(daxoBand(20, COLOURS.white, 'cut'), COLOURS.daxoRed), about: 'Daxo placeholder for saved articles without a picture' },
  { path: 'images/background/background_daxo', scaled: false, drawing: daxoBackground(), about: 'Daxo header and tab-bar artwork, slanted bands on a deep red ground' },
  { path: 'images/assets/orvoradio', scaled: false, drawing: radioArtwork(), about: 'Orvo radio artwork for the player, 512 pixels square; lucide "radio" as a faint backdrop' },
  { path: 'images/assets/onboarding_notifications', scaled: true, drawing: onboarding('#1B1D24', '#F1F3F7', '#FFFFFF', '#1B1D24'), about: 'Onboarding picture for light appearance; lucide "bell-ring"' },
  { path: 'images/assets/onboarding_notifications_white', scaled: true, drawing: onboarding('#FFFFFF', 'rgba(255,255,255,0.12)', '#FFFFFF', '#1B1D24'), about: 'Onboarding picture for dark appearance, white lines; lucide "bell-ring"' },
  { path: 'images/elements/triangle_shadow', scaled: true, drawing: triangleShadow(), about: 'Pointer of the font-size bubble' },
  { path: 'images/elements/slider_thumb_orvo', scaled: true, drawing: sliderThumb(COLOURS.white, COLOURS.orvoBlue, COLOURS.orvoBlue), about: 'Font-size slider thumb, Orvo brands' },
  { path: 'images/elements/slider_thumb_daxo', scaled: true, drawing: sliderThumb(COLOURS.daxoRed, COLOURS.white, COLOURS.white), about: 'Font-size slider thumb, Daxo' },
];
