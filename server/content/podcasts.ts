import type { Pool } from './articles';

export interface PodcastEpisode {
  id: string;
  pool: Pool;
  /** Only Wesk lists these; absent means every brand of the pool. */
  weskOnly?: boolean;
  series: string;
  title: string;
  description: string;
  /** Length of the demo recording, in seconds: minutes, so that a reader can drag through it. */
  seconds: number;
  /** Base pitch of the generated demo sound, so the episodes sound different. */
  pitch: number;
}

export const PODCASTS: readonly PodcastEpisode[] = [
  {
    id: '901',
    pool: 'orvo',
    series: 'De Oostpodcast',
    title: 'Leven achter de IJsseldijken',
    description: 'Dijkwachters vertellen hoe zij de rivier in de gaten houden als het water stijgt.',
    seconds: 200,
    pitch: 196,
  },
  {
    id: '902',
    pool: 'orvo',
    series: 'Sportcafé Oost',
    title: 'Terugblik op het seizoen',
    description: 'Kampioenen, degradanten en de mooiste momenten van het amateurvoetbal in de regio.',
    seconds: 150,
    pitch: 247,
  },
  {
    id: '903',
    pool: 'orvo',
    weskOnly: true,
    series: 'Wesk Verhalen',
    title: 'Wonen op het water in Giethoorn',
    description: 'Hoe is het om een huis te hebben dat je alleen met een bootje bereikt?',
    seconds: 165,
    pitch: 220,
  },
  {
    id: '904',
    pool: 'daxo',
    series: 'Daxo Stadsgesprek',
    title: 'Wie mag er nog wonen in de binnenstad?',
    description: 'Bewoners, ondernemers en een wethouder over dure huizen en lege winkels.',
    seconds: 180,
    pitch: 175,
  },
];

export function findPodcast(id: string): PodcastEpisode | undefined {
  return PODCASTS.find((episode) => episode.id === id);
}
