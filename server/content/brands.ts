import type { Article, Pool, TopicKey } from './articles';

export type BrandKey = 'orvonieuws' | 'uat-orvonieuws' | 'daxo' | 'wesk';

/** How a category page is put together (see overview.ts). */
type Layout = 'front' | 'list' | 'video' | 'podcasts' | 'radio' | 'programmes';

export interface CategoryDef {
  name: string;
  slug: string;
  layout: Layout;
  /** The articles of the brand's pool that the page lists; none means all of them. */
  topic?: TopicKey;
  area?: string;
  /** Only articles of a municipality or neighbourhood (the reader's own region page). */
  regional?: boolean;
}

export interface LinkOption {
  name: string;
  url?: string;
  slug?: string;
}

export interface Brand {
  key: BrandKey;
  name: string;
  /** Short line under the name in the site header. */
  tagline: string;
  pool: Pool;
  /** First part of the article addresses: /app/nieuws/… or /app/artikelen/…. */
  articlePath: 'nieuws' | 'artikelen';
  /** Where the brand's app pages live on the demo server. */
  sitePath: '/app/' | '/uat/app/';
  /** Municipalities the brand covers; absent means the whole pool. */
  areas?: readonly string[];
  radioName: string;
  /** Site colours: the brand colour, a deeper shade of it (navigation bar) and the accent (buttons, marks in dark mode). */
  colors: { primary: string; dark: string; accent: string };
  store: { android: string; ios: string };
  homeCategories: CategoryDef[];
  regionCategories: CategoryDef[];
  mediaCategories: CategoryDef[];
  /** Pages of the site that are no category of the start-up configuration. */
  otherPages: CategoryDef[];
  /** Addresses may hold {ORIGIN}, the address the demo server is reached at, and {SITE_ORIGIN}, the brand site's. */
  settingsOptions: LinkOption[];
  moreOptions: LinkOption[];
  socials: { name: string; url: string }[];
}

// Region slugs name push topics too, so they keep to the characters a topic name allows (no "/").
const region = (name: string, prefix: string, area: string): CategoryDef => ({
  name,
  slug: `${prefix}-${area}`,
  layout: 'list',
  area,
});

const ORVO_MEDIA: CategoryDef[] = [
  { name: 'Radio', slug: 'media/radio', layout: 'radio' },
  { name: 'Podcasts', slug: 'media/podcasts', layout: 'podcasts' },
  { name: 'Video', slug: 'media/video', layout: 'video' },
];

const ORVO: Brand = {
  key: 'orvonieuws',
  name: 'Orvo Nieuws',
  tagline: 'Nieuws uit Oost',
  pool: 'orvo',
  articlePath: 'nieuws',
  sitePath: '/app/',
  radioName: 'Radio Oost',
  colors: { primary: '#0017A0', dark: '#000F6B', accent: '#41A5F7' },
  store: {
    android: 'https://play.google.com/store/apps/details?id=nl.orvonieuws.app',
    ios: 'https://apps.apple.com/nl/app/orvo-nieuws/id1460000001',
  },
  homeCategories: [
    { name: 'Voorpagina', slug: 'voorpagina', layout: 'front' },
    { name: 'Sport', slug: 'sport', layout: 'list', topic: 'sport' },
    { name: 'Cultuur', slug: 'cultuur', layout: 'list', topic: 'cultuur' },
    { name: 'Politiek', slug: 'politiek', layout: 'list', topic: 'politiek' },
    { name: 'Verkeer', slug: 'verkeer', layout: 'list', topic: 'verkeer' },
    { name: 'Weer', slug: 'weer', layout: 'list', topic: 'weer' },
  ],
  regionCategories: [
    region('Zwolle', 'regio', 'zwolle'),
    region('Deventer', 'regio', 'deventer'),
    region('Enschede', 'regio', 'enschede'),
    region('Hengelo', 'regio', 'hengelo'),
    region('Almelo', 'regio', 'almelo'),
    region('Hardenberg', 'regio', 'hardenberg'),
    region('Raalte', 'regio', 'raalte'),
    region('Oldenzaal', 'regio', 'oldenzaal'),
  ],
  mediaCategories: ORVO_MEDIA,
  otherPages: [{ name: 'Mijn regio', slug: 'mijn-regio', layout: 'list', regional: true }],
  settingsOptions: [
    { name: 'NOS artikelen', slug: 'nos' },
    { name: 'Veelgestelde vragen', slug: 'veelgestelde-vragen' },
    { name: 'Contact met de redactie', url: '{SITE_ORIGIN}/app/contact' },
  ],
  moreOptions: [
    { name: 'Over Orvo Nieuws', slug: 'over-ons' },
    { name: 'Tip de redactie', slug: 'tip' },
    { name: 'Privacyverklaring', url: '{SITE_ORIGIN}/app/privacy' },
    { name: 'Colofon', slug: 'colofon', url: '{SITE_ORIGIN}/app/colofon' },
  ],
  socials: [
    { name: 'Facebook', url: 'https://www.facebook.com/orvonieuws' },
    { name: 'Instagram', url: 'https://www.instagram.com/orvonieuws' },
    // Names as the editors type them: any letter case, and networks the app has no icon for.
    { name: 'TWITTER', url: 'https://x.com/orvonieuws' },
    { name: 'YouTube', url: 'https://www.youtube.com/@orvonieuws' },
    { name: 'TikTok', url: 'https://www.tiktok.com/@orvonieuws' },
    { name: 'Mastodon', url: 'https://mastodon.nl/@orvonieuws' },
  ],
};

const UAT_ORVO: Brand = {
  ...ORVO,
  key: 'uat-orvonieuws',
  name: 'UAT Orvo Nieuws',
  tagline: 'Acceptatieomgeving',
  sitePath: '/uat/app/',
  colors: { primary: '#0017A0', dark: '#000F6B', accent: '#C13CFF' },
};

const WESK_AREAS = ['kampen', 'steenwijkerland', 'zwartewaterland', 'staphorst'] as const;

const WESK: Brand = {
  key: 'wesk',
  name: 'Orvo Wesk',
  tagline: 'Nieuws uit de kop van Overijssel',
  pool: 'orvo',
  articlePath: 'nieuws',
  sitePath: '/app/',
  areas: WESK_AREAS,
  radioName: 'Radio Wesk',
  colors: { primary: '#0017A0', dark: '#000F6B', accent: '#6CC24A' },
  store: {
    android: 'https://play.google.com/store/apps/details?id=nl.orvowesk.app',
    ios: 'https://apps.apple.com/nl/app/orvo-wesk/id1460000003',
  },
  homeCategories: [
    { name: 'Nieuws', slug: 'wesk', layout: 'front' },
    { name: 'Sport', slug: 'wesk-sport', layout: 'list', topic: 'sport' },
  ],
  regionCategories: [
    region('Kampen', 'wesk', 'kampen'),
    region('Steenwijkerland', 'wesk', 'steenwijkerland'),
    region('Zwartewaterland', 'wesk', 'zwartewaterland'),
    region('Staphorst', 'wesk', 'staphorst'),
  ],
  mediaCategories: ORVO_MEDIA.slice(0, 2),
  otherPages: [{ name: 'Mijn regio', slug: 'mijn-regio', layout: 'list', regional: true }],
  settingsOptions: [
    { name: 'Veelgestelde vragen', slug: 'veelgestelde-vragen' },
    { name: 'Contact', url: '{SITE_ORIGIN}/app/contact' },
  ],
  moreOptions: [
    { name: 'Over Orvo Wesk', slug: 'over-ons' },
    { name: 'Tip de redactie', slug: 'tip' },
    { name: 'Privacyverklaring', url: '{SITE_ORIGIN}/app/privacy' },
  ],
  socials: [
    { name: 'FaceBook', url: 'https://www.facebook.com/orvowesk' },
    { name: 'Instagram', url: 'https://www.instagram.com/orvowesk' },
    { name: 'WhatsApp', url: 'https://whatsapp.com/channel/orvowesk' },
  ],
};

const DAXO: Brand = {
  key: 'daxo',
  name: 'Daxo',
  tagline: 'Jouw stad, jouw nieuws',
  pool: 'daxo',
  articlePath: 'artikelen',
  sitePath: '/app/',
  radioName: 'Daxo FM',
  colors: { primary: '#E2212A', dark: '#A5141B', accent: '#FFD23F' },
  store: {
    android: 'https://play.google.com/store/apps/details?id=nl.daxo.app',
    ios: 'https://apps.apple.com/nl/app/daxo/id1460000002',
  },
  homeCategories: [{ name: 'Nieuws', slug: 'stadsnieuws', layout: 'front' }],
  regionCategories: [
    region('Centrum', 'buurt', 'centrum'),
    region('Noord', 'buurt', 'noord'),
    region('Oost', 'buurt', 'oost'),
    region('Zuid', 'buurt', 'zuid'),
    region('West', 'buurt', 'west'),
    region('Havengebied', 'buurt', 'haven'),
  ],
  mediaCategories: [
    { name: 'Radio', slug: 'media/radio', layout: 'radio' },
    { name: 'Video', slug: 'media/video', layout: 'video' },
  ],
  otherPages: [
    { name: 'Mijn Buurt', slug: 'mijn-regio', layout: 'list', regional: true },
    { name: "Programma's", slug: 'media/tv-programmas', layout: 'programmes' },
  ],
  settingsOptions: [
    { name: 'Veelgestelde vragen', slug: 'veelgestelde-vragen' },
    { name: 'Contact', url: '{SITE_ORIGIN}/app/contact' },
  ],
  moreOptions: [
    { name: 'Over Daxo', slug: 'over-ons' },
    { name: 'Tip de redactie', slug: 'tip' },
    { name: 'Privacyverklaring', url: '{SITE_ORIGIN}/app/privacy' },
    { name: 'Cookiebeleid', url: '{SITE_ORIGIN}/app/cookies', slug: 'cookies' },
  ],
  socials: [
    { name: 'Facebook', url: 'https://www.facebook.com/daxo' },
    { name: 'Instagram', url: 'https://www.instagram.com/daxo' },
    { name: 'tiktok', url: 'https://www.tiktok.com/@daxo' },
    { name: 'YouTube', url: 'https://www.youtube.com/@daxo' },
    { name: 'Snapchat', url: 'https://www.snapchat.com/add/daxo' },
  ],
};

export const BRANDS: Record<BrandKey, Brand> = {
  orvonieuws: ORVO,
  'uat-orvonieuws': UAT_ORVO,
  wesk: WESK,
  daxo: DAXO,
};

const DEFAULT_BRAND: BrandKey = 'orvonieuws';

export function isBrandKey(value: string | undefined | null): value is BrandKey {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(BRANDS, value);
}

/** The brand of a `brand` cookie or query value; anything else gives the main brand. */
export function brandOrDefault(value: string | undefined | null): Brand {
  return BRANDS[isBrandKey(value) ? value : DEFAULT_BRAND];
}

function allCategories(brand: Brand): CategoryDef[] {
  return [...brand.homeCategories, ...brand.regionCategories, ...brand.mediaCategories, ...brand.otherPages];
}

export function findCategory(brand: Brand, slug: string): CategoryDef | undefined {
  return allCategories(brand).find((category) => category.slug === slug);
}

/** The brand's front page: its first home category. */
export function frontCategory(brand: Brand): CategoryDef {
  return brand.homeCategories[0];
}

/**
 * The brand that serves a category slug. Slugs of home and region categories belong to one
 * brand; shared ones ("mijn-regio", "media/radio") go to the preferred brand when it has them.
 */
export function brandForSlug(slug: string, preferred: Brand): Brand | undefined {
  if (findCategory(preferred, slug)) return preferred;
  return [ORVO, WESK, DAXO].find((brand) => findCategory(brand, slug));
}

/** Whether an article belongs on the brand's site. */
export function brandHasArticle(brand: Brand, article: Article): boolean {
  if (article.pool !== brand.pool) return false;
  return !brand.areas || article.area === undefined || brand.areas.includes(article.area);
}
