// The demo video platform's catalogue: a tennis channel's videos, generated from a fixed seed so every
// run (and every test) sees the same records. DEMO_CATALOGUE_SIZE makes a large one for benchmarks.
//
// On purpose the catalogue holds the awkward records a real platform sends: titles with light markup,
// titles missing (the album fallback shows), albums whose titles differ only in letter case, one
// album without a title, two albums with the same title, numbers as text, missing lengths and
// publication times, a 25-hour recording and videos without a playable file.

export interface Album {
  id: number;
  /** undefined: the records carry no album_title at all. */
  title: string | undefined;
  kind: 'torneo' | 'magazine' | 'interviste' | 'news' | 'tecnica';
  weight: number;
}

export const ALBUMS: Album[] = [
  { id: 101, title: "Internazionali d'Italia", kind: 'torneo', weight: 6 },
  { id: 102, title: 'Coppa Davis', kind: 'torneo', weight: 4 },
  { id: 103, title: 'Magazine ORV', kind: 'magazine', weight: 3 },
  { id: 104, title: 'Interviste', kind: 'interviste', weight: 3 },
  { id: 105, title: 'News', kind: 'news', weight: 4 },
  { id: 106, title: 'Finali di stagione', kind: 'torneo', weight: 2 },
  { id: 107, title: 'Tennis in carrozzina', kind: 'torneo', weight: 2 },
  { id: 108, title: 'Zona tecnica', kind: 'tecnica', weight: 2 },
  { id: 109, title: 'anteprime', kind: 'magazine', weight: 1 },
  { id: 110, title: 'INTERVISTE', kind: 'interviste', weight: 1 },
  { id: 111, title: undefined, kind: 'magazine', weight: 1 },
  { id: 112, title: 'Èra Open', kind: 'magazine', weight: 1 },
  { id: 113, title: 'Coppa Davis', kind: 'torneo', weight: 1 },
];

export interface DemoVideo {
  id: number;
  album: Album;
  /** undefined: the record has no title field; null and "" are sent as they are. */
  title: string | null | undefined;
  epoch: number | string | null | undefined;
  length: number | string | null;
  download: boolean;
  views: number;
  token: string;
}

/** Newest publication time of the catalogue (1 March 2025, 18:00 UTC); the others reach back ~10 months. */
export const NEWEST_EPOCH = 1740852000;
const SPAN_S = 300 * 86400;

/** Small, fast, seeded generator (mulberry32). */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PLAYERS = [
  'Rossi',
  'Bianchi',
  'Ferrari',
  'Esposito',
  'Romano',
  'Colombo',
  'Ricci',
  'Marino',
  'Greco',
  'Bruno',
  'Gallo',
  'Conti',
  'De Luca',
  'Mancini',
  'Costa',
  'Fontana',
];
const FIRST = [
  'Marco',
  'Giulia',
  'Luca',
  'Sara',
  'Matteo',
  'Chiara',
  'Andrea',
  'Elena',
  'Paolo',
  'Francesca',
];
const ROUNDS = [
  'Primo turno',
  'Secondo turno',
  'Ottavi di finale',
  'Quarti di finale',
  'Semifinale',
  'Finale',
];
const MONTHS =
  'gennaio febbraio marzo aprile maggio giugno luglio agosto settembre ottobre novembre dicembre'.split(' ');
// Each with its participle, agreeing with the stroke's gender.
const TECH = [
  'Il rovescio a una mano spiegato',
  'La seconda di servizio spiegata',
  'Il gioco di volo spiegato',
  'Lo smash spiegato',
  'La palla corta spiegata',
];
const MAGAZINE = ['Dietro le quinte', 'Storie di tennis', 'Il circolo della settimana', 'Giovani promesse'];

function pick<T>(rand: () => number, list: T[]): T {
  return list[Math.floor(rand() * list.length)];
}

function two(rand: () => number): [string, string] {
  const a = pick(rand, PLAYERS);
  let b = pick(rand, PLAYERS);
  while (b === a) b = pick(rand, PLAYERS);
  return [a, b];
}

function titleFor(rand: () => number, album: Album, epoch: number, n: number): string {
  const [a, b] = two(rand);
  const date = new Date(epoch * 1000);
  const month = MONTHS[date.getUTCMonth()];
  const name = `${pick(rand, FIRST)} ${pick(rand, PLAYERS)}`;
  const base = ((): string => {
    switch (album.kind) {
      case 'torneo':
        return rand() < 0.5
          ? `${pick(rand, ROUNDS)}: ${a} - ${b}`
          : `Highlights ${pick(rand, ROUNDS).toLowerCase()}, ${album.title ?? 'torneo'}`;
      case 'magazine':
        return `${pick(rand, MAGAZINE)}, puntata ${n}`;
      case 'interviste':
        return rand() < 0.5 ? `Intervista a ${name}` : `${name}: "L'obiettivo è la finale"`;
      case 'news':
        return `TG Tennis del ${date.getUTCDate()} ${month}`;
      case 'tecnica':
        return `${pick(rand, TECH)} da ${name}`;
    }
  })();
  // Light markup, as the platform's editors write it.
  const r = rand();
  if (r < 0.06) return `<b>Esclusiva</b>: ${base}`;
  if (r < 0.1) return `${base} <i>(replica)</i>`;
  if (r < 0.12) return `<strong>${base}</strong>`;
  return base;
}

function lengthFor(rand: () => number, album: Album): number {
  const fraction = Math.round(rand() * 100) / 100;
  switch (album.kind) {
    case 'news':
      return 90 + Math.floor(rand() * 150) + fraction;
    case 'tecnica':
      return 30 + Math.floor(rand() * 300) + fraction;
    case 'interviste':
      return 120 + Math.floor(rand() * 600) + fraction;
    default:
      // Highlights of a few minutes, or a whole match of one to three hours.
      return rand() < 0.6
        ? 180 + Math.floor(rand() * 720) + fraction
        : 3600 + Math.floor(rand() * 7200) + fraction;
  }
}

function albumPicker(rand: () => number): () => Album {
  const total = ALBUMS.reduce((s, a) => s + a.weight, 0);
  return () => {
    let r = rand() * total;
    for (const album of ALBUMS) {
      r -= album.weight;
      if (r < 0) return album;
    }
    return ALBUMS[0];
  };
}

/** The catalogue of `size` videos (ids from 1), always the same for the same size. */
export function generateCatalogue(size: number, seed = 20150508): DemoVideo[] {
  const rand = seeded(seed);
  const nextAlbum = albumPicker(rand);
  const videos: DemoVideo[] = [];
  for (let id = 1; id <= size; id++) {
    // Every album has videos: the first ones go round the albums in turn.
    const album = id <= ALBUMS.length ? ALBUMS[id - 1] : nextAlbum();
    const epochN = NEWEST_EPOCH - Math.floor(rand() * SPAN_S);
    let title: string | null | undefined = titleFor(rand, album, epochN, id);
    if (id % 17 === 0) title = undefined;
    else if (id % 23 === 0) title = '';
    else if (id === 41) title = null;
    let epoch: DemoVideo['epoch'] = epochN;
    if (id % 11 === 0) epoch = String(epochN);
    if (id === 37 || id === 74) epoch = id === 37 ? null : undefined;
    let length: DemoVideo['length'] = lengthFor(rand, album);
    if (id % 13 === 0) length = String(length);
    if (id === 19) length = null;
    if (id === 5) length = 59.5;
    if (id === 7) length = 5.2;
    videos.push({
      id,
      album,
      title,
      epoch,
      length,
      download: id % 29 !== 0,
      views: Math.floor(rand() * 20000),
      token: Math.floor(rand() * 0xffffffff)
        .toString(16)
        .padStart(8, '0'),
    });
  }
  // A 25-hour recording of a marathon match day.
  const marathon = videos.find((v) => v.id === 3);
  if (marathon) {
    marathon.title = 'Maratona di tennis: 25 ore in diretta';
    marathon.length = 90000;
  }
  return videos;
}

function ansi(epoch: number): string {
  return new Date(epoch * 1000).toISOString().replace('T', ' ').slice(0, 19);
}

/** The record the platform sends for a video; addresses point at this demo back end. */
export function videoRecord(v: DemoVideo, origin: string): Record<string, unknown> {
  const one = `/watch/${v.id}`;
  // A few records carry the text of `one` twice: only the first goes.
  const absolute = v.id % 31 === 0 ? `${origin}/vp/media${one}${one}` : `${origin}/vp/media${one}`;
  const record: Record<string, unknown> = {
    absolute_url: absolute,
    one,
    video_medium_download: v.download ? `/download/${v.id}/medium.webm` : '',
    tree_id: v.album.id,
    photo_id: 50000 + v.id,
    token: v.token,
  };
  if (v.title !== undefined) record.title = v.title;
  if (v.album.title !== undefined) record.album_title = v.album.title;
  record.album_id = v.album.id;
  if (v.epoch !== undefined) record.publish_date_epoch = v.epoch;
  if (typeof v.epoch === 'number' || typeof v.epoch === 'string') {
    record.publish_date_ansi = ansi(Number(v.epoch));
  }
  record.video_length = v.length;
  record.views = v.views;
  return record;
}

function epochOf(v: DemoVideo): number {
  const n = Number(v.epoch ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** The platform's "published" order: newest first. */
export function byPublished(videos: DemoVideo[]): DemoVideo[] {
  return [...videos].sort((a, b) => epochOf(b) - epochOf(a) || a.id - b.id);
}

/** The platform's "views" order: most viewed first. */
export function byViews(videos: DemoVideo[]): DemoVideo[] {
  return [...videos].sort((a, b) => b.views - a.views || a.id - b.id);
}

export function catalogueSize(env: NodeJS.ProcessEnv): number {
  const n = Number(env.DEMO_CATALOGUE_SIZE);
  return Number.isInteger(n) && n > 0 ? Math.min(n, 500000) : 120;
}
