/**
 * Demo articles of the brand sites. Orvo Nieuws and Orvo Wesk share the "orvo" pool (Wesk shows
 * the articles of its own municipalities); Daxo, the city station, has its own pool.
 * Publication times are relative to the moment of the request, so the demo always looks current.
 */

export type Pool = 'orvo' | 'daxo';

/**
 * One entry of a live blog. It has no id, title or author of its own, and it isn't exported, so
 * code elsewhere reaches it only through the `liveUpdates` of an Article. Its fields are all
 * required.
 */
interface LiveUpdate {
  /**
   * Counted back from the current moment, not from the article's own time. For article 4101 the
   * values 4, 19, 37 and 58 at 17:00 mean 16:56, 16:41, 16:23 and 16:02. In both live blogs the
   * first update has the same value as the article itself (4 and 4, 15 and 15), so change the two
   * together to keep the article as recent as its latest update.
   */
  minutesAgo: number;
  /**
   * One plain string, where an article's body is a list of paragraphs.
   */
  text: string;
}

/**
 * The shape of every entry in ARTICLES. The required fields are there for each article; an
 * optional field that is left out reads as undefined, and that absence carries meaning: no `area`
 * is news for the whole region, no `liveUpdates` is an ordinary article. The compiler checks
 * `pool` and `topic` against fixed sets of values, but `area` is any string, so a mistyped area
 * passes unnoticed.
 */
export interface Article {
  /**
   * The key of the `byId` map, so it must be unique over both pools together, not just within one.
   * It is a string although it is written in digits: '4101' finds an article, the number 4101
   * would not. In the data the orvo ids start with 41 and the daxo ids with 72, but nothing here
   * works out the pool from that; `pool` is what counts.
   */
  id: string;
  /**
   * Has to be set on each article, since no code here derives it. It also decides how to read
   * `area`: a municipality such as 'zwolle' for orvo, a neighbourhood such as 'noord' for daxo.
   * The type doesn't tie the two together, so a daxo article with area 'zwolle' would still
   * compile.
   */
  pool: Pool;
  /** Main category of the article, a key of TOPICS. */
  topic: TopicKey;
  /** Municipality (orvo) or neighbourhood (daxo); absent for news of the whole region. */
  area?: string;
  /**
   * Given to `slugify`, this yields the readable address part, so rewording a title changes that
   * part while the id stays the same. Titles need not be unique; the lookup goes by id alone.
   */
  title: string;
  /**
   * Stands apart from `body`: the entries don't repeat this text as their first paragraph, so a
   * page that shows only the body would lose it.
   */
  intro: string;
  /**
   * One string for each paragraph, in reading order, without markup or line breaks in the strings.
   * The entries here hold one to three paragraphs; the type also allows an empty list, so code
   * that takes the first one should not count on it.
   */
  body: string[];
  /**
   * The age in whole minutes, from which `publishedAt` works out a time. A larger number is an
   * older article: the entries run from 4 to 2000, the last being 33 hours and 20 minutes. A
   * negative number would put the publication in the future, and nothing here rules that out.
   * Because the age is fixed, an article stays equally recent however long the server runs.
   */
  minutesAgo: number;
  /**
   * The byline as it is to be shown, either a person or a desk such as 'Redactie Sport' or
   * 'Weerredactie'. It is free text and not a key into another table, so a new name needs no
   * change elsewhere here.
   */
  author: string;
  /** Present for a live blog: its updates, newest first. */
  liveUpdates?: LiveUpdate[];
  /**
   * Only a flag: it holds no address or length of a clip. The entries set it to true or leave it
   * out, so undefined has to count as false; test it for truth and don't compare it with false. It
   * can go together with live updates, as in article 7204.
   */
  video?: boolean;
  /**
   * Set by hand and not worked out from the age, so an article keeps it until the entry is edited.
   * One article in each pool has it now, 4101 and 7201, but no code here enforces that limit. As
   * with `video`, a missing flag counts as false.
   */
  breaking?: boolean;
}

/**
 * The labels by key, and at the same time the source of the TopicKey type, so a topic is added or
 * removed here and nowhere else. Both pools draw on this one list, though 'regio' occurs only in
 * orvo articles and 'stad' only in daxo ones. With `as const` the labels keep their literal types
 * and can't be reassigned in typed code; an annotation as Record<string, string> would widen
 * TopicKey to any string and lose the check on each article's topic.
 */
export const TOPICS = {
  regio: 'Regio',
  sport: 'Sport',
  cultuur: 'Cultuur',
  verkeer: 'Verkeer',
  weer: 'Weer',
  politiek: 'Politiek',
  economie: 'Economie',
  stad: 'Stad',
} as const;

/**
 * Works out to the union 'regio' | 'sport' | 'cultuur' and so on, one member for each key above.
 * Removing a key from TOPICS therefore makes every article that still uses it a compile error,
 * while a label can be changed freely.
 */
export type TopicKey = keyof typeof TOPICS;

/**
 * Display names for the `area` of an article. The first twelve keys are the municipalities of the
 * orvo pool, the last six, from 'centrum' on, the neighbourhoods of daxo; they share one table, so
 * a key can't be used for both. A label is not always the key with a capital: 'haven' gives
 * 'Havengebied'. The keys are typed as plain strings, so the compiler doesn't notice an article
 * whose area is missing here. Add the area to this table along with the first article that uses
 * it.
 */
export const AREAS: Record<string, string> = {
  zwolle: 'Zwolle',
  deventer: 'Deventer',
  enschede: 'Enschede',
  hengelo: 'Hengelo',
  almelo: 'Almelo',
  hardenberg: 'Hardenberg',
  raalte: 'Raalte',
  oldenzaal: 'Oldenzaal',
  kampen: 'Kampen',
  steenwijkerland: 'Steenwijkerland',
  zwartewaterland: 'Zwartewaterland',
  staphorst: 'Staphorst',
  centrum: 'Centrum',
  noord: 'Noord',
  oost: 'Oost',
  zuid: 'Zuid',
  west: 'West',
  haven: 'Havengebied',
};

/**
 * All orvo articles come first, then the daxo ones. Don't take the order for newest first: the
 * orvo part does run from 4 up to 2000 minutes, but in the daxo part 7204 (15 minutes) follows
 * 7203 (130 minutes). Code that needs an order by time has to sort on `minutesAgo`, on a copy,
 * because this list is shared and its readonly type offers no `sort` or `push`. That type guards
 * only the list; the fields of the articles in it can still be assigned to.
 */
export const ARTICLES: readonly Article[] = [
  {
    id: '4101',
    pool: 'orvo',
    topic: 'weer',
    title: 'Liveblog: zware windstoten in Oost, code oranje tot vanavond',
    intro: 'Het KNMI heeft code oranje afgegeven voor de hele regio. Windstoten tot 100 kilometer per uur zorgen voor omgewaaide bomen en vertraging op het spoor.',
    body: [
      'In dit liveblog houden we je op de hoogte van de storm en de gevolgen in de regio.',
      'De brandweer vraagt iedereen om alleen de weg op te gaan als het echt nodig is en losse spullen in de tuin vast te zetten.',
    ],
    minutesAgo: 4,
    author: 'Redactie Orvo Nieuws',
    breaking: true,
    liveUpdates: [
      { minutesAgo: 4, text: 'Tussen Zwolle en Deventer rijden voorlopig geen treinen: een boom ligt op het spoor bij Olst.' },
      { minutesAgo: 19, text: 'In Enschede is een steiger van een flat gewaaid. Er raakte niemand gewond, de straat is afgezet.' },
      { minutesAgo: 37, text: 'De brandweer kreeg het afgelopen uur ruim zestig meldingen van stormschade binnen.' },
      { minutesAgo: 58, text: 'Code oranje is ingegaan. De zwaarste windstoten worden rond vijf uur verwacht.' },
    ],
  },
  {
    id: '4102',
    pool: 'orvo',
    topic: 'verkeer',
    area: 'deventer',
    title: 'A1 bij Deventer urenlang dicht na botsing met vrachtwagen',
    intro: 'Na een ongeluk met een vrachtwagen en twee auto’s is de A1 tussen Deventer-Oost en Holten in beide richtingen afgesloten.',
    body: [
      'Het ongeluk gebeurde vanochtend rond half acht. Eén bestuurder is met onbekend letsel naar het ziekenhuis gebracht.',
      'De vrachtwagen verloor een deel van zijn lading, waardoor het opruimen lang duurt. Rijkswaterstaat verwacht dat de weg pas in de middag weer opengaat.',
      'Verkeer wordt omgeleid via de N344. Reken op minstens een half uur extra reistijd.',
    ],
    minutesAgo: 26,
    author: 'Sanne Oosterhof',
  },
  {
    id: '4103',
    pool: 'orvo',
    topic: 'regio',
    area: 'zwolle',
    title: 'Zwolle krijgt nieuw fietspad langs de Vecht',
    intro: 'Fietsers tussen Zwolle en Dalfsen kunnen vanaf volgend jaar over een vrijliggend pad langs de rivier rijden.',
    body: [
      'Het nieuwe pad is drie kilometer lang en komt los van de drukke provinciale weg te liggen. Daarmee moet de route veiliger worden voor scholieren.',
      'De aanleg begint in het voorjaar. Tijdens de werkzaamheden blijft het bestaande fietspad open.',
    ],
    minutesAgo: 48,
    author: 'Joost Hendriksen',
  },
  {
    id: '4104',
    pool: 'orvo',
    topic: 'sport',
    area: 'hengelo',
    title: 'SV Hengelo-Oost wint derby en gaat aan kop',
    intro: 'In een uitverkocht sportpark won SV Hengelo-Oost met 3-1 van Almelo ’58. De club staat daardoor voor het eerst dit seizoen bovenaan.',
    body: [
      'Hengelo-Oost kwam al na tien minuten op voorsprong via een kopbal van aanvoerder Timo Wessels. Almelo maakte vlak voor rust gelijk.',
      'In de tweede helft was de thuisploeg sterker. Twee doelpunten in vijf minuten beslisten de wedstrijd.',
      'Trainer Ellen Brouwer was trots: "Dit publiek verdient een kampioensploeg. Maar we zijn er nog lang niet."',
    ],
    minutesAgo: 75,
    author: 'Redactie Sport',
    video: true,
  },
  {
    id: '4105',
    pool: 'orvo',
    topic: 'cultuur',
    area: 'deventer',
    title: 'Boekenmarkt Deventer trekt recordaantal bezoekers',
    intro: 'Langs de IJssel stonden zondag ruim achthonderd kramen. De organisatie telde meer dan 140.000 bezoekers.',
    body: [
      'Van oude atlassen tot stripboeken: op de grootste boekenmarkt van Europa was weer van alles te vinden.',
      'Vooral jongeren kwamen dit jaar in groten getale, zegt de organisatie. "Tweedehands lezen is helemaal terug."',
    ],
    minutesAgo: 110,
    author: 'Lotte Dijkstra',
  },
  {
    id: '4106',
    pool: 'orvo',
    topic: 'politiek',
    title: 'Provincie trekt 12 miljoen uit voor buslijnen op het platteland',
    intro: 'Dorpen die de afgelopen jaren hun bus kwijtraakten, krijgen er weer een. Dat heeft de provincie besloten.',
    body: [
      'Het geld gaat naar twintig nieuwe of teruggekeerde buslijnen, vooral in Salland en het Vechtdal. Op rustige lijnen gaan kleinere bussen rijden.',
      'Gedeputeerde Marieke Smit: "Wie op het platteland woont, moet ook zonder auto naar school, werk of de dokter kunnen."',
      'De eerste lijnen rijden vanaf de zomerdienstregeling.',
    ],
    minutesAgo: 140,
    author: 'Bas van Dalen',
  },
  {
    id: '4107',
    pool: 'orvo',
    topic: 'regio',
    area: 'hardenberg',
    title: 'Basisschool in Hardenberg opent moestuin voor de hele buurt',
    intro: 'Leerlingen van De Vlinderhof kweken samen met buurtbewoners groenten, die ze daarna samen opeten.',
    body: [
      'Het idee kwam van de leerlingenraad. Een oud grasveld achter de school is omgespit tot twintig bakken.',
      'Ouderen uit de buurt helpen mee met zaaien en wieden. "Zo leren de kinderen het van iemand die het al zestig jaar doet", zegt juf Anouk.',
    ],
    minutesAgo: 170,
    author: 'Fleur Kamphuis',
  },
  {
    id: '4108',
    pool: 'orvo',
    topic: 'economie',
    area: 'hengelo',
    title: 'Hengelose techbedrijf neemt honderd mensen aan',
    intro: 'Sensorfabrikant Twentec breidt flink uit en zoekt monteurs, technici en programmeurs.',
    body: [
      'Het bedrijf bouwt een tweede fabriekshal op het bedrijventerrein aan het Twentekanaal. Die moet over een jaar klaar zijn.',
      'Volgens de directie is het lastig om genoeg technisch personeel te vinden. Daarom start Twentec een eigen opleiding voor zij-instromers.',
    ],
    minutesAgo: 200,
    author: 'Bas van Dalen',
  },
  {
    id: '4109',
    pool: 'orvo',
    topic: 'verkeer',
    area: 'zwolle',
    title: 'Station Zwolle: minder treinen door werkzaamheden in het weekend',
    intro: 'Van vrijdagavond tot maandagochtend rijden er tussen Zwolle en Meppel geen treinen. Er zetten bussen in.',
    body: [
      'ProRail vernieuwt wissels en een deel van de bovenleiding. Reizigers naar het noorden zijn ongeveer veertig minuten langer onderweg.',
      'Ook de sprinters naar Kampen rijden minder vaak. Kijk voor vertrek in de reisplanner.',
    ],
    minutesAgo: 230,
    author: 'Sanne Oosterhof',
    video: true,
  },
  {
    id: '4110',
    pool: 'orvo',
    topic: 'sport',
    area: 'kampen',
    title: 'Kampense roeiers winnen goud op het NK',
    intro: 'De dubbelvier van roeivereniging De IJssel uit Kampen is Nederlands kampioen geworden.',
    body: [
      'De ploeg was de hele race de snelste en kwam met ruim een bootlengte voorsprong over de finish.',
      'Voor de vereniging is het de eerste nationale titel in twintig jaar. Zondag worden de roeiers gehuldigd bij de Koornmarktspoort.',
    ],
    minutesAgo: 260,
    author: 'Redactie Sport',
  },
  {
    id: '4111',
    pool: 'orvo',
    topic: 'regio',
    area: 'kampen',
    title: 'Kampen viert 800 jaar stadsrechten met groot feest',
    intro: 'Een week lang staat de Hanzestad in het teken van haar geschiedenis, met optochten, concerten en een historische markt.',
    body: [
      'Het feest opent vrijdag met een lichtshow op de IJsselbrug. Op zaterdag varen tientallen historische schepen de stad binnen.',
      'Inwoners konden zelf ideeën insturen voor het programma. Daaruit kwamen onder meer een stadsquiz en een reünie van alle Kamper schoolklassen.',
    ],
    minutesAgo: 290,
    author: 'Marloes Jansen',
    video: true,
  },
  {
    id: '4112',
    pool: 'orvo',
    topic: 'regio',
    area: 'steenwijkerland',
    title: 'Giethoorn wil drukte op de grachten beter spreiden',
    intro: 'Met tijdsloten voor rondvaartboten en een nieuw parkeerterrein aan de rand van het dorp hoopt de gemeente de overlast te beperken.',
    body: [
      'Op drukke dagen varen er honderden bootjes tegelijk door de smalle grachten. Bewoners klagen over lawaai en opstoppingen.',
      'De nieuwe regels gaan in bij het begin van het toeristenseizoen. Ondernemers zijn voorzichtig positief.',
    ],
    minutesAgo: 330,
    author: 'Marloes Jansen',
  },
  {
    id: '4113',
    pool: 'orvo',
    topic: 'weer',
    title: 'Na de storm: zacht en zonnig weekend op komst',
    intro: 'Vanaf zaterdag neemt de wind af en wordt het tot 17 graden. Zondag is de zonnigste dag.',
    body: [
      'Een hogedrukgebied boven Duitsland zorgt voor rustig weer. ’s Nachts kan het in de Achterhoek en Twente nog licht vriezen.',
      'Volgende week wordt het wisselvalliger, met af en toe een bui.',
    ],
    minutesAgo: 360,
    author: 'Weerredactie',
  },
  {
    id: '4114',
    pool: 'orvo',
    topic: 'cultuur',
    area: 'enschede',
    title: 'Popzaal in Enschede krijgt nieuwe eigenaar',
    intro: 'Een groep muzikanten en ondernemers neemt de bekende zaal over. De programmering blijft, de kantine wordt een café.',
    body: [
      'De vorige eigenaar wilde na dertig jaar stoppen. Lange tijd was onzeker of de zaal open zou blijven.',
      'De nieuwe eigenaren willen meer ruimte geven aan beginnende bands uit de regio, met een open podium op elke eerste donderdag van de maand.',
    ],
    minutesAgo: 400,
    author: 'Lotte Dijkstra',
  },
  {
    id: '4115',
    pool: 'orvo',
    topic: 'politiek',
    area: 'deventer',
    title: 'Gemeenteraad Deventer stemt in met bouw van 600 woningen',
    intro: 'Op het oude fabrieksterrein aan de IJssel komen huur- en koopwoningen. Een derde wordt sociale huur.',
    body: [
      'Na een lang debat stemde een ruime meerderheid voor het plan. Omwonenden maakten zich zorgen over het verkeer in de wijk.',
      'De gemeente belooft een extra ontsluitingsweg en een nieuw park langs de rivier. De eerste paal gaat over twee jaar de grond in.',
    ],
    minutesAgo: 450,
    author: 'Bas van Dalen',
  },
  {
    id: '4116',
    pool: 'orvo',
    topic: 'regio',
    area: 'almelo',
    title: 'Almelose bakker bestaat honderd jaar en bakt nog op de oude manier',
    intro: 'Bakkerij Nijhuis bakt al vier generaties lang brood in dezelfde steenoven. Klanten staan zaterdag in de rij voor het jubileumkrentenbrood.',
    body: [
      'Opa Hendrik begon de zaak in 1925. Kleinzoon Gerrit staat nog elke nacht om drie uur in de bakkerij.',
      'Het recept van het krentenbrood is nooit veranderd. "Alleen de krenten zijn duurder geworden", lacht Gerrit.',
    ],
    minutesAgo: 500,
    author: 'Fleur Kamphuis',
  },
  {
    id: '4117',
    pool: 'orvo',
    topic: 'sport',
    area: 'zwolle',
    title: 'Zwolse schaatsster plaatst zich voor de wereldbeker',
    intro: 'De 19-jarige Iris Lammers reed in Heerenveen een persoonlijk record op de 1500 meter en mag naar de wereldbeker.',
    body: [
      'Lammers traint sinds drie jaar bij het regionale talententeam. Haar tijd was ruim een seconde sneller dan haar vorige record.',
      '"Ik had het niet verwacht", zei ze na afloop. "Ik wilde gewoon een goede race rijden."',
    ],
    minutesAgo: 560,
    author: 'Redactie Sport',
  },
  {
    id: '4118',
    pool: 'orvo',
    topic: 'verkeer',
    area: 'zwartewaterland',
    title: 'Brug bij Hasselt twee weken dicht voor onderhoud',
    intro: 'De brug over het Zwarte Water is vanaf maandag afgesloten voor al het verkeer. Fietsers kunnen gebruikmaken van een pontje.',
    body: [
      'Het wegdek en de bewegende delen van de brug worden vernieuwd. Automobilisten moeten omrijden via Zwartsluis.',
      'Het pontje vaart elke dag van zes uur ’s ochtends tot tien uur ’s avonds en is gratis.',
    ],
    minutesAgo: 620,
    author: 'Sanne Oosterhof',
  },
  {
    id: '4119',
    pool: 'orvo',
    topic: 'regio',
    area: 'raalte',
    title: 'Raalte zoekt vrijwilligers voor nieuwe buurtbus',
    intro: 'Vanaf het voorjaar rijdt een buurtbus tussen de kerkdorpen en het centrum van Raalte. Er zijn nog twintig chauffeurs nodig.',
    body: [
      'De bus rijdt op werkdagen elk uur en stopt bij de huisartsenpost, het station en de supermarkten.',
      'Chauffeurs hebben een rijbewijs B nodig en rijden één of twee dagdelen per week. Ze krijgen eerst een training.',
    ],
    minutesAgo: 680,
    author: 'Joost Hendriksen',
  },
  {
    id: '4120',
    pool: 'orvo',
    topic: 'sport',
    area: 'almelo',
    title: 'Handbalsters Almelo na spannende finale kampioen',
    intro: 'Met een doelpunt in de laatste seconde werden de handbalsters van HV Almelo kampioen van de eerste divisie.',
    body: [
      'De finale tegen Zwolle eindigde in 27-26. De sporthal stond op zijn kop na het winnende doelpunt van Noor Bekkink.',
      'Door het kampioenschap promoveert de ploeg naar de eredivisie.',
    ],
    minutesAgo: 740,
    author: 'Redactie Sport',
    video: true,
  },
  {
    id: '4121',
    pool: 'orvo',
    topic: 'cultuur',
    area: 'zwolle',
    title: 'Museum in Zwolle toont schilderijen uit privécollecties',
    intro: 'Voor het eerst zijn zestig werken te zien die normaal bij verzamelaars thuis aan de muur hangen.',
    body: [
      'De tentoonstelling laat landschappen uit de regio zien, van de IJsseldelta tot de heuvels van Twente.',
      'Bezoekers kunnen via een audiotour de verhalen van de verzamelaars zelf horen. De expositie is tot eind augustus te zien.',
    ],
    minutesAgo: 800,
    author: 'Lotte Dijkstra',
  },
  {
    id: '4122',
    pool: 'orvo',
    topic: 'regio',
    area: 'staphorst',
    title: 'Boerderij in Staphorst na brand weer opgebouwd',
    intro: 'Een jaar na de grote brand staat de karakteristieke boerderij aan de Gemeenteweg er weer. Dorpsgenoten hielpen mee.',
    body: [
      'Bij de brand kwam niemand om, maar de boerderij ging helemaal verloren. Buren vingen de koeien op.',
      'De familie liet de boerderij herbouwen in de oude stijl, met groene en blauwe luiken. Zaterdag is er een open dag.',
    ],
    minutesAgo: 860,
    author: 'Marloes Jansen',
  },
  {
    id: '4123',
    pool: 'orvo',
    topic: 'economie',
    area: 'steenwijkerland',
    title: 'Steenwijk krijgt een zaterdagmarkt met streekproducten',
    intro: 'Op de Markt in Steenwijk staan vanaf volgende maand elke zaterdag boeren en makers uit de kop van Overijssel.',
    body: [
      'Er is plek voor veertig kramen. Behalve groente, kaas en vlees komen er ook kramen met handgemaakte spullen.',
      'De ondernemers in het centrum hopen dat de markt meer mensen naar de winkelstraten trekt.',
    ],
    minutesAgo: 920,
    author: 'Marloes Jansen',
  },
  {
    id: '4124',
    pool: 'orvo',
    topic: 'politiek',
    title: 'Provincie wil zonnepanelen liever op daken dan in weilanden',
    intro: 'Nieuwe zonneparken op landbouwgrond worden moeilijker. De provincie geeft subsidie voor panelen op grote daken.',
    body: [
      'Bedrijven met een dak groter dan duizend vierkante meter kunnen een bijdrage krijgen. Ook sporthallen en scholen komen in aanmerking.',
      'Boerenorganisaties zijn blij met de keuze. Energiecoöperaties vrezen dat het doel voor duurzame stroom zo later wordt gehaald.',
    ],
    minutesAgo: 990,
    author: 'Bas van Dalen',
  },
  {
    id: '4125',
    pool: 'orvo',
    topic: 'regio',
    area: 'enschede',
    title: 'Universiteit Twente test zelfrijdende shuttle op de campus',
    intro: 'Een elektrisch busje zonder chauffeur rijdt een half jaar lang tussen het station en de collegezalen.',
    body: [
      'Er zit nog wel een begeleider aan boord die kan ingrijpen. De shuttle rijdt maximaal 20 kilometer per uur.',
      'Onderzoekers willen weten hoe fietsers en voetgangers op het voertuig reageren.',
    ],
    minutesAgo: 1050,
    author: 'Joost Hendriksen',
    video: true,
  },
  {
    id: '4126',
    pool: 'orvo',
    topic: 'sport',
    area: 'deventer',
    title: 'Wielerronde van Deventer trekt duizenden toeschouwers',
    intro: 'Door de smalle straten van de binnenstad reden de renners zestig rondjes. Het publiek stond rijen dik.',
    body: [
      'De winst ging na een sprint met vijf renners naar de Sallander Daan Wolters.',
      'De organisatie was blij dat het droog bleef. Vorig jaar moest de ronde nog worden ingekort door onweer.',
    ],
    minutesAgo: 1120,
    author: 'Redactie Sport',
    video: true,
  },
  {
    id: '4127',
    pool: 'orvo',
    topic: 'weer',
    title: 'Boeren in Oost blij met regen na droge lente',
    intro: 'De regen van de afgelopen dagen kwam precies op tijd voor het gras en de mais, zeggen boeren in de regio.',
    body: [
      'In april viel in delen van Twente minder dan de helft van de normale hoeveelheid neerslag.',
      'Waterschap Vechtstromen heft het verbod op beregenen uit beken voorlopig op.',
    ],
    minutesAgo: 1200,
    author: 'Weerredactie',
  },
  {
    id: '4128',
    pool: 'orvo',
    topic: 'verkeer',
    area: 'hengelo',
    title: 'Nieuwe rotonde in Hengelo moet ongelukken voorkomen',
    intro: 'Het kruispunt bij de Deldenerstraat was jarenlang een van de gevaarlijkste van de stad. Nu ligt er een rotonde.',
    body: [
      'Op het kruispunt gebeurden de afgelopen vijf jaar ruim dertig ongelukken. Fietsers krijgen op de rotonde voorrang.',
      'Omwonenden zijn blij, al moeten automobilisten nog wennen aan de nieuwe situatie.',
    ],
    minutesAgo: 1300,
    author: 'Sanne Oosterhof',
  },
  {
    id: '4129',
    pool: 'orvo',
    topic: 'regio',
    area: 'oldenzaal',
    title: 'Carnavalsoptocht in Oldenzaal gaat door ondanks harde wind',
    intro: 'Ruim zestig praalwagens trokken door de binnenstad. Grote wagens moesten wel hun hoogste versieringen inleveren.',
    body: [
      'De organisatie overlegde tot het laatste moment met de gemeente. Uiteindelijk mocht de optocht met aanpassingen doorgaan.',
      'Tienduizenden verklede bezoekers stonden langs de route.',
    ],
    minutesAgo: 1400,
    author: 'Fleur Kamphuis',
  },
  {
    id: '4130',
    pool: 'orvo',
    topic: 'cultuur',
    area: 'kampen',
    title: 'Stadsorkest Kampen zoekt jonge muzikanten',
    intro: 'Het orkest bestaat 150 jaar, maar de gemiddelde leeftijd van de leden loopt op. Met gratis lessen hoopt het jongeren te trekken.',
    body: [
      'Kinderen vanaf acht jaar kunnen een jaar lang gratis les krijgen op een blaasinstrument, dat ze ook mogen lenen.',
      'Het jubileumconcert is in september in de Bovenkerk.',
    ],
    minutesAgo: 1500,
    author: 'Lotte Dijkstra',
  },
  {
    id: '4131',
    pool: 'orvo',
    topic: 'sport',
    area: 'steenwijkerland',
    title: 'Voetbalclub uit Steenwijk promoveert na dertig jaar',
    intro: 'Met een overwinning op de laatste speeldag is vv Steenwijk zeker van promotie naar de hoofdklasse.',
    body: [
      'De club uit de kop van Overijssel speelde sinds de jaren negentig in de lagere regionen.',
      'Na het laatste fluitsignaal bestormden honderden supporters het veld. Het feest ging door tot diep in de nacht.',
    ],
    minutesAgo: 1600,
    author: 'Redactie Sport',
  },
  {
    id: '4132',
    pool: 'orvo',
    topic: 'politiek',
    area: 'hardenberg',
    title: 'Hardenberg twijfelt over windmolens bij Dedemsvaart',
    intro: 'De gemeenteraad stelt een besluit over vier windmolens uit. Eerst wil de raad meer weten over geluid en slagschaduw.',
    body: [
      'Inwoners van Dedemsvaart hebben ruim tweeduizend handtekeningen tegen het plan verzameld.',
      'De initiatiefnemers bieden omwonenden een deel van de opbrengst aan. De raad beslist na de zomer.',
    ],
    minutesAgo: 1700,
    author: 'Bas van Dalen',
  },
  {
    id: '4133',
    pool: 'orvo',
    topic: 'economie',
    area: 'almelo',
    title: 'Oude textielfabriek in Almelo krijgt tweede leven',
    intro: 'In de monumentale spinnerij komen werkplaatsen voor kleine bedrijven, een brouwerij en een restaurant.',
    body: [
      'De fabriek stond sinds de jaren zeventig grotendeels leeg. De schoorsteen en de gevels blijven behouden.',
      'Het eerste deel gaat na de zomer open. Er hebben zich al dertig ondernemers gemeld.',
    ],
    minutesAgo: 1800,
    author: 'Bas van Dalen',
  },
  {
    id: '4134',
    pool: 'orvo',
    topic: 'sport',
    area: 'staphorst',
    title: 'Kortebaanwedstrijd in Staphorst door ijs verrassend toch door',
    intro: 'Na twee koude nachten lag er genoeg ijs op de ijsbaan. Honderden schaatsers deden mee aan de kortebaan.',
    body: [
      'De ijsmeesters waren de hele nacht bezig om de baan klaar te maken.',
      'Bij de heren won de 17-jarige Jan Mulder, bij de dames Hilde Brinkman.',
    ],
    minutesAgo: 1900,
    author: 'Redactie Sport',
  },
  {
    id: '4135',
    pool: 'orvo',
    topic: 'regio',
    area: 'zwolle',
    title: 'Zwolse binnenstad krijgt meer groen en minder stenen',
    intro: 'Op drie pleinen worden tegels vervangen door bomen, struiken en plantenbakken. Dat moet helpen tegen hitte en wateroverlast.',
    body: [
      'De gemeente begint op het plein voor de Grote Kerk. Ondernemers kunnen meepraten over de inrichting.',
      'Bij hevige buien kan het regenwater straks in de grond wegzakken in plaats van de riolering te belasten.',
    ],
    minutesAgo: 2000,
    author: 'Joost Hendriksen',
  },

  {
    id: '7201',
    pool: 'daxo',
    topic: 'stad',
    area: 'centrum',
    title: 'Binnenstad krijgt honderd nieuwe bomen',
    intro: 'Het college wil de binnenstad koeler en groener maken. De eerste bomen worden deze maand geplant.',
    body: [
      'De bomen komen in straten waar het in de zomer het warmst wordt. Ondernemers mogen zelf een boom adopteren.',
      'Voor de bomen verdwijnen ongeveer veertig parkeerplaatsen. Die komen terug in de nieuwe parkeergarage.',
    ],
    minutesAgo: 9,
    author: 'Redactie Daxo',
    breaking: true,
  },
  {
    id: '7202',
    pool: 'daxo',
    topic: 'verkeer',
    area: 'noord',
    title: 'Busstation Noord tijdelijk verplaatst',
    intro: 'Door de bouw van een nieuw overdekt station stoppen de bussen een jaar lang aan de overkant van de weg.',
    body: [
      'Borden en verkeersregelaars wijzen reizigers de eerste weken de weg.',
      'Het nieuwe station krijgt een wachtruimte, fietsenstalling en toiletten.',
    ],
    minutesAgo: 55,
    author: 'Yara el Amrani',
  },
  {
    id: '7203',
    pool: 'daxo',
    topic: 'stad',
    area: 'oost',
    title: 'Buurthuis Oost weer open na verbouwing',
    intro: 'Na acht maanden verbouwen heeft het buurthuis een grotere zaal, een keuken en een huiskamer voor ouderen.',
    body: [
      'Vrijwilligers hielpen mee met schilderen en inrichten. Zaterdag is er een open dag met muziek en eten uit de buurt.',
      'Het buurthuis is nu ook op zondag open.',
    ],
    minutesAgo: 130,
    author: 'Tom Verbeek',
  },
  {
    id: '7204',
    pool: 'daxo',
    topic: 'cultuur',
    area: 'centrum',
    title: 'Liveblog: Stadsfestival, drie dagen muziek op het Marktplein',
    intro: 'Het stadsfestival is begonnen. In dit liveblog lees je wat er op de podia gebeurt.',
    body: ['Op vier podia treden zestig artiesten op, van jonge bands uit de stad tot bekende namen. De toegang is gratis.'],
    minutesAgo: 15,
    author: 'Redactie Daxo',
    video: true,
    liveUpdates: [
      { minutesAgo: 15, text: 'Het Marktplein is vol. Bezoekers worden naar het podium bij de haven verwezen.' },
      { minutesAgo: 50, text: 'De eerste band van de avond speelt een uur later door technische problemen.' },
      { minutesAgo: 95, text: 'De burgemeester opent het festival met een gong.' },
    ],
  },
  {
    id: '7205',
    pool: 'daxo',
    topic: 'sport',
    area: 'zuid',
    title: 'Zwembad Zuid gaat in de zomer langer open',
    intro: 'In juli en augustus kun je tot negen uur ’s avonds zwemmen. Het bad wil zo drukte op warme dagen spreiden.',
    body: ['Het bad krijgt er ook een glijbaan bij. Kinderen tot twaalf jaar zwemmen in de zomervakantie voor de helft van de prijs.'],
    minutesAgo: 240,
    author: 'Tom Verbeek',
  },
  {
    id: '7206',
    pool: 'daxo',
    topic: 'stad',
    area: 'west',
    title: 'Kinderen in West kiezen zelf hun nieuwe speeltuin',
    intro: 'Uit drie ontwerpen koos de buurt het plan met een klimkasteel en een waterpomp.',
    body: [
      'Ruim vierhonderd kinderen brachten hun stem uit op school en in het buurthuis.',
      'De speeltuin wordt in het voorjaar aangelegd op het grasveld naast de sporthal.',
    ],
    minutesAgo: 380,
    author: 'Yara el Amrani',
  },
  {
    id: '7207',
    pool: 'daxo',
    topic: 'stad',
    area: 'haven',
    title: 'Oude loods in het havengebied wordt broedplaats voor makers',
    intro: 'Kunstenaars, ontwerpers en reparateurs krijgen tien jaar lang een werkplek in de voormalige graanloods.',
    body: ['De huur blijft laag doordat de makers zelf helpen met het opknappen. Eens per maand is de loods open voor publiek.'],
    minutesAgo: 520,
    author: 'Tom Verbeek',
  },
  {
    id: '7208',
    pool: 'daxo',
    topic: 'verkeer',
    area: 'centrum',
    title: 'Autoluwe binnenstad: eerste maand vooral positief',
    intro: 'Winkeliers en bewoners zijn volgens een eerste peiling tevreden. Bezorgers klagen over de venstertijden.',
    body: [
      'Sinds vorige maand mogen auto’s alleen nog ’s ochtends de binnenstad in. Het aantal fietsers nam met een kwart toe.',
      'De gemeente gaat in gesprek met bezorgdiensten over de tijden.',
    ],
    minutesAgo: 700,
    author: 'Yara el Amrani',
  },
  {
    id: '7209',
    pool: 'daxo',
    topic: 'stad',
    area: 'noord',
    title: 'Bibliotheek Noord start taalcafé voor nieuwkomers',
    intro: 'Elke woensdagmiddag kunnen nieuwkomers Nederlands oefenen met vrijwilligers, bij een kop koffie.',
    body: ['Het taalcafé is gratis en aanmelden is niet nodig. Er zijn ook vrijwilligers die Arabisch, Oekraïens en Turks spreken.'],
    minutesAgo: 900,
    author: 'Tom Verbeek',
  },
  {
    id: '7210',
    pool: 'daxo',
    topic: 'cultuur',
    area: 'haven',
    title: 'Filmhuis aan de haven viert tienjarig bestaan',
    intro: 'Met een week lang gratis voorstellingen bedankt het filmhuis zijn bezoekers.',
    body: ['Het programma bestaat uit de tien films die bezoekers het mooist vonden, één voor elk jaar.'],
    minutesAgo: 1150,
    author: 'Redactie Daxo',
  },
  {
    id: '7211',
    pool: 'daxo',
    topic: 'stad',
    area: 'zuid',
    title: 'Weekmarkt in Zuid verhuist naar het nieuwe plein',
    intro: 'Vanaf volgende week staan de kramen op het vernieuwde winkelplein. Er is meer ruimte en er zijn nieuwe bankjes.',
    body: ['De marktkooplieden kregen zelf een plek toegewezen. Op de eerste marktdag is er koffie voor iedereen.'],
    minutesAgo: 1450,
    author: 'Yara el Amrani',
  },
];

/**
 * Built once, when the module is loaded, so an article is found without searching the list. It
 * holds the same objects as ARTICLES, not copies. If two entries had the same id, the later one
 * would silently replace the earlier one here while both stayed in ARTICLES, so lists would show
 * an article that its id doesn't lead to.
 */
const byId = new Map(ARTICLES.map((article) => [article.id, article]));

/**
 * Searches both pools and pays no attention to which site is asking: '7201' is found just as
 * '4101' is. A caller that serves one site has to compare the `pool` of the result itself. What it
 * returns is the shared article, so changing a field would change it for every later request until
 * the server restarts; make a copy to adapt one.
 */
export function findArticle(id: string): Article | undefined {
  // An unknown id gives undefined and doesn't throw, which suits an id taken from an address. As
  // this is a Map and not a plain object, a word such as 'constructor' finds nothing either. The
  // match is exact: ' 4101' with a space is unknown.
  return byId.get(id);
}

/**
 * The presence of `liveUpdates` is the only mark of a live blog: neither the word "Liveblog" in a
 * title nor the `breaking` flag plays a part. So 4101 and 7204 give true, and 7201, which is
 * breaking but has no updates, gives false. The result is a plain boolean and not a type guard, so
 * after this call TypeScript still regards `liveUpdates` as possibly undefined.
 */
export function isLiveBlog(article: Article): boolean {
  // Compares with undefined and doesn't look at the length, so an article with an empty list
  // counts as a live blog that has no updates yet.
  return article.liveUpdates !== undefined;
}

/** The article's title as an address part: lower case, accents dropped, words joined by "-". */
export function slugify(text: string): string {
  // The order of the steps matters. NFD splits "é" into "e" and a separate accent, which the next
  // step removes; otherwise "taalcafé voor" would become "taalcaf-voor" instead of
  // "taalcafe-voor". Lowering the case must come before the a-z filter, or capitals would turn
  // into dashes. Apostrophes go first, so "auto’s" gives "autos" and not "auto-s". Each remaining
  // run of other characters becomes one dash, so "Liveblog: zware" gives "liveblog-zware".
  // Trimming comes last, as a closing "?" has just become a dash. Text without letters or digits
  // gives an empty string.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[’']/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * Asks only for `minutesAgo`, so a live update can be passed as well as an article. The current
 * moment comes from the caller: use one `now` for everything in a reply, so that the times on a
 * page agree with each other, and a fixed one to get a repeatable result.
 */
export function publishedAt(article: Pick<Article, 'minutesAgo'>, now: Date): Date {
  // Minutes become milliseconds, 60,000 to the minute, and the subtraction yields a new Date,
  // leaving `now` as it was. With `now` at 12:00, an age of 75 gives 10:45, and 2000 gives 02:40
  // the day before. This counts elapsed time, so across a clock change the local time shown can
  // differ by an hour from that sum. An invalid `now` gives an invalid Date and no error.
  return new Date(now.getTime() - article.minutesAgo * 60_000);
}
