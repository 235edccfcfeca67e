/** Fixed text pages of the brand sites. {BRAND} stands for the brand's name. */

export interface TextPage {
  /**
   * May contain {BRAND} as well, as the title of over-ons does, so the replacement has to cover
   * titles and paragraphs alike.
   */
  title: string;
  paragraphs: string[];
}

/**
 * The keys are looked up as plain strings, and the Record type promises a page for any of them. An
 * unknown key still gives undefined at run time, so callers must check before they read the title.
 * {BRAND} is ordinary text in these strings; nothing here fills it in.
 */
export const TEXT_PAGES: Record<string, TextPage> = {
  'over-ons': {
    title: 'Over {BRAND}',
    paragraphs: [
      '{BRAND} brengt dag en nacht het nieuws uit de regio: op de radio, op televisie, op de site en in de app.',
      'Onze redacteuren wonen en werken in de regio. Zo weten we wat er speelt in jouw stad, dorp of buurt.',
    ],
  },
  colofon: {
    title: 'Colofon',
    paragraphs: [
      'Hoofdredactie: Annelies Visser. Adjunct-hoofdredactie: Mehmet Kaya.',
      'De app wordt gemaakt door het digitale team van {BRAND}.',
    ],
  },
  privacy: {
    title: 'Privacyverklaring',
    paragraphs: [
      'Je hoeft geen account aan te maken om de app te gebruiken. We kennen je alleen als een willekeurig bezoekersnummer.',
      'We meten welke pagina’s worden bekeken, zodat we de app kunnen verbeteren. Die gegevens zijn niet tot jou te herleiden.',
    ],
  },
  cookies: {
    title: 'Cookiebeleid',
    paragraphs: ['We gebruiken alleen cookies die nodig zijn om de site te laten werken en om bezoek anoniem te meten.'],
  },
  contact: {
    title: 'Contact',
    paragraphs: ['Bel de redactie op 088 - 123 45 67 of mail naar redactie@example.nl.', 'Heb je nieuws gezien? Stuur ons een tip via de tippagina.'],
  },
  'veelgestelde-vragen': {
    title: 'Veelgestelde vragen',
    paragraphs: [
      'Hoe krijg ik meldingen? Kies bij Meer voor Notificaties en zet de onderwerpen aan die je wilt volgen.',
      'Kan ik artikelen bewaren? Ja, tik op het hartje bovenaan een artikel. Je vindt het terug bij je favorieten.',
      'Kan ik de letters groter maken? Tik in een artikel op de knop met de twee letters A en schuif de balk.',
    ],
  },
  nos: {
    title: 'NOS artikelen',
    paragraphs: [
      'Met deze instelling zie je tussen ons regionale nieuws ook de belangrijkste landelijke artikelen van de NOS.',
      'Je zet de artikelen aan of uit bij Meer, onder Instellingen.',
    ],
  },
};

/**
 * The when field is a Dutch sentence for display, with day and time in one string, so it can't
 * serve for sorting or for working out the next broadcast.
 */
export interface Programme {
  name: string;
  when: string;
  description: string;
}

/**
 * The order is simply that of the array, not that of the week: daily, Tuesday, Sunday, Thursday.
 * The readonly type makes the compiler reject a sort in place; copy the array first.
 */
export const PROGRAMMES: readonly Programme[] = [
  { name: 'Daxo Vandaag', when: 'Elke dag om 18.00 uur', description: 'Het nieuws van de dag uit de stad, in twintig minuten.' },
  { name: 'Stadsgesprek', when: 'Dinsdag om 20.00 uur', description: 'Bewoners en bestuurders in gesprek over wat de stad bezighoudt.' },
  { name: 'Daxo Sport', when: 'Zondag om 19.00 uur', description: 'Samenvattingen van de clubs uit de stad, van amateurs tot eredivisie.' },
  { name: 'De Buurt', when: 'Donderdag om 19.30 uur', description: 'Elke week een andere wijk, met de verhalen van de mensen die er wonen.' },
];

/**
 * The name is free text, while topic ties the theme to articles and must be one of the listed
 * values. The two can differ: the theme about housing and building uses politiek.
 */
export interface Theme {
  name: string;
  description: string;
  topic: 'weer' | 'verkeer' | 'politiek' | 'cultuur' | 'economie' | 'sport' | 'stad' | 'regio';
}

/**
 * Not every topic has a theme: sport, stad and regio are allowed by the type but don't occur here.
 */
export const THEMES: readonly Theme[] = [
  { name: 'Weer en klimaat', description: 'Storm, droogte en alles wat het weer met de regio doet.', topic: 'weer' },
  { name: 'Wonen en bouwen', description: 'Nieuwe wijken, woningnood en de plannen van gemeenten.', topic: 'politiek' },
  { name: 'Bereikbaarheid', description: 'Wegen, spoor en busverbindingen in de regio.', topic: 'verkeer' },
  { name: 'Werk en ondernemen', description: 'Bedrijven, banen en de economie van de regio.', topic: 'economie' },
  { name: 'Cultuur en uitgaan', description: 'Musea, muziek, festivals en tradities.', topic: 'cultuur' },
];

/** An outside source that articles of a topic link to ("Meer informatie"). */
export interface OutsideLink {
  name: string;
  url: string;
}

/**
 * Partial, because only four topics have a source. A lookup for cultuur, sport, stad or regio
 * gives undefined, so the link has to be left out for those. The keys come from the topic type of
 * Theme, so a misspelt topic fails to compile.
 */
export const TOPIC_SOURCES: Partial<Record<Theme['topic'], OutsideLink>> = {
  weer: { name: 'Actuele weerwaarschuwingen van het KNMI', url: 'https://www.knmi.nl/nederland-nu/weer/waarschuwingen' },
  verkeer: { name: 'Verkeersinformatie van Rijkswaterstaat', url: 'https://www.rijkswaterstaat.nl/wegen/verkeersinformatie' },
  politiek: { name: 'Vergaderstukken van de gemeenteraad', url: 'https://www.overheid.nl' },
  economie: { name: 'Cijfers over werk en inkomen (CBS)', url: 'https://www.cbs.nl' },
};

/**
 * The day is a relative label instead of a date, so the fixed table suits whichever day it is
 * shown on. The icon is a text character, not the name of an image, and the numbers carry no unit,
 * which leaves that to the display.
 */
export interface ForecastDay {
  day: string;
  icon: string;
  summary: string;
  max: number;
  min: number;
  windBft: number;
}

/** The four days of the weather widget; the first is today. */
export const FORECAST: readonly ForecastDay[] = [
  { day: 'Vandaag', icon: '☂', summary: 'Storm, buien', max: 11, min: 6, windBft: 8 },
  { day: 'Morgen', icon: '☂', summary: 'Buien', max: 10, min: 5, windBft: 5 },
  { day: 'Overmorgen', icon: '☁', summary: 'Opklaringen', max: 12, min: 4, windBft: 3 },
  { day: 'Daarna', icon: '☀', summary: 'Zonnig', max: 14, min: 3, windBft: 2 },
];
