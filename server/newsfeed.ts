// The channel's news for the demo back end: the news records of the video platform (paged by start
// and limit) and the federation's breaking news, list pages and details. Generated from a fixed seed,
// so every run and every test sees the same news.
//
// On purpose the feed holds what a real news desk sends: intros from a few words to several
// paragraphs, Word pastes whose styles name the colour windowtext (in any letter case), character
// references, links, empty intros, times written without a zone (Italian time) and with one, some
// just after midnight, and one time that is no date at all.
import { seeded } from './catalogue.ts';

export interface DemoNews {
  id: number;
  publish_up: string | undefined;
  title: string;
  introtext: string | undefined;
}

export const NEWS_COUNT = 84;
/** The newest news: 1 March 2025, 18:00 in Rome. */
const NEWEST_MS = Date.UTC(2025, 2, 1, 17, 0, 0);
const HOUR_MS = 3600000;

const PLAYERS = [
  'Rossi',
  'Bianchi',
  'Ferrari',
  'Romano',
  'Colombo',
  'Ricci',
  'Greco',
  'Conti',
  'De Luca',
  'Costa',
];
const EVENTS = [
  "Internazionali d'Italia",
  'Coppa Davis',
  'Billie Jean King Cup',
  'Campionati italiani assoluti',
  'Finali di stagione',
  'Challenger di Napoli',
];
const TITLES = [
  (p: string, q: string, e: string) => `${e}: ${p} supera ${q} in tre set`,
  (p: string, _q: string, e: string) => `${p} convocato per ${e}`,
  (p: string, q: string) => `${p} e ${q}, la coppia che sogna la finale`,
  (_p: string, _q: string, e: string) => `${e}, svelato il tabellone`,
  (p: string) => `Infortunio per ${p}: stop di due settimane`,
  (_p: string, _q: string, e: string) => `Biglietti per ${e}: aperta la vendita`,
  (p: string) => `Intervista a ${p}: &quot;Ora penso solo al prossimo match&quot;`,
  () => 'Il circolo della settimana: Tennis Club Parioli',
  (p: string, q: string) => `Classifica: ${p} sale al 12° posto, ${q} entra tra i primi 50`,
  () => 'Settore giovanile, al via i raduni regionali',
];
const SENTENCES = [
  'Una partita intensa, decisa da pochi punti nel tie-break del terzo set.',
  'Il pubblico del Centrale ha sostenuto i nostri azzurri dal primo all&#39;ultimo punto.',
  'Lo staff tecnico della federazione ha confermato la squadra per la prossima trasferta.',
  'Nel secondo set il servizio ha fatto la differenza: 12 ace e solo due palle break concesse.',
  'Il capitano ha parlato di &laquo;un gruppo unito e pronto a lottare&raquo;.',
  'Le prevendite sono aperte sul sito della federazione e nei circoli affiliati.',
  'Prossimo appuntamento gioved&igrave; alle 15:00, in diretta su Volleo.',
  'Sul rosso romano la terra si &egrave; fatta pesante dopo la pioggia del mattino.',
  'Il match &egrave; durato 2 ore e 48 minuti: il pi&ugrave; lungo del torneo.',
  'Soddisfatto il direttore del torneo: oltre 10.000 spettatori & un nuovo record di incassi.',
];

const ITALY_OFFSET_H = 1; // The feed covers the winter months: Rome is one hour ahead of UTC.

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The time as the news desk's system writes it: Italian local time, without a zone. */
function italianTime(ms: number): string {
  const d = new Date(ms + ITALY_OFFSET_H * HOUR_MS);
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}

function pick<T>(rand: () => number, list: T[]): T {
  return list[Math.floor(rand() * list.length)];
}

function paragraphs(rand: () => number, count: number, style: string): string {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const n = 1 + Math.floor(rand() * 4);
    const text = Array.from({ length: n }, () => pick(rand, SENTENCES)).join(' ');
    out.push(style ? `<p class="MsoNormal"><span style="${style}">${text}</span></p>` : `<p>${text}</p>`);
  }
  return out.join('\n');
}

const WORD_STYLES = [
  "font-size:12.0pt;font-family:'Arial';color:windowtext",
  'color:WindowText;mso-fareast-language:IT',
  'COLOR: WINDOWTEXT; FONT-FAMILY: Verdana',
];

function introFor(rand: () => number, id: number): string | undefined {
  if (id % 19 === 0) return undefined;
  if (id % 13 === 0) return '';
  switch (id % 7) {
    case 0:
      return 'Breve: risultati del giorno.';
    case 1:
      return paragraphs(rand, 1, '');
    case 2:
      return paragraphs(
        rand,
        2 + Math.floor(rand() * 3),
        WORD_STYLES[Math.floor(id / 21) % WORD_STYLES.length],
      );
    case 3:
      return `${paragraphs(rand, 1, '')}\n<p>Tutte le informazioni su <a href="https://www.example.org/orv/tornei">il sito della federazione</a>.</p>`;
    case 4:
      return `<p><strong>${pick(rand, EVENTS)}</strong> &ndash; ${pick(rand, SENTENCES)}</p>`;
    case 5:
      return paragraphs(rand, 5 + Math.floor(rand() * 3), '');
    default:
      return pick(rand, SENTENCES);
  }
}

/** The news of the feed, newest first, always the same for the same count. */
export function generateNews(count = NEWS_COUNT, seed = 20250301): DemoNews[] {
  const rand = seeded(seed);
  const news: DemoNews[] = [];
  let ms = NEWEST_MS;
  for (let i = 0; i < count; i++) {
    const id = 5000 - i * 3;
    const [p, q] = [pick(rand, PLAYERS), pick(rand, PLAYERS)];
    const title = pick(rand, TITLES)(p, q === p ? 'Marino' : q, pick(rand, EVENTS));
    let publish: string | undefined = italianTime(ms);
    // Just after midnight in Italy: the day before in UTC. Written with and without a zone.
    if (i % 9 === 4) {
      const day = new Date(ms + ITALY_OFFSET_H * HOUR_MS);
      const midnight =
        Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate()) - ITALY_OFFSET_H * HOUR_MS;
      const after = midnight + (10 + Math.floor(rand() * 40)) * 60000;
      publish = i % 2 === 0 ? italianTime(after) : new Date(after).toISOString().replace('.000Z', 'Z');
    } else if (i % 11 === 6) {
      publish = `${italianTime(ms).replace(' ', 'T')}+01:00`;
    }
    if (i === 57) publish = 'da definire';
    if (i === 63) publish = undefined;
    news.push({ id, publish_up: publish, title, introtext: introFor(rand, id) });
    ms -= (6 + Math.floor(rand() * 40)) * HOUR_MS;
  }
  return news;
}

/** The platform's record of a news. */
export function newsRecord(n: DemoNews): Record<string, unknown> {
  const record: Record<string, unknown> = { id: n.id, title: n.title };
  if (n.publish_up !== undefined) record.publish_up = n.publish_up;
  if (n.introtext !== undefined) record.introtext = n.introtext;
  return record;
}

/** One page of the feed, exactly `limit` records from `start` (fewer at the end). */
export function newsPage(news: DemoNews[], start: number, limit: number): Record<string, unknown>[] {
  if (!Number.isInteger(start) || !Number.isInteger(limit) || start < 0 || limit <= 0) return [];
  return news.slice(start, start + limit).map(newsRecord);
}

// Breaking news of the federation: list items the back end renders, page by page.

export interface BreakingNews {
  id: number;
  date: string;
  title: string;
  text: string[];
}

export const BREAKING_PER_PAGE = 8;
export const BREAKING_PAGES = 3;

const BREAKING_TITLES = [
  'Consiglio federale: approvato il calendario 2025',
  'Nuove regole per i tornei giovanili',
  'Aperte le iscrizioni ai corsi per maestri',
  "Assemblea nazionale convocata per l'8 marzo",
  'Coppa Davis: la squadra per il primo turno',
  'Tesseramento online: il servizio torna attivo',
  'Campi coperti: contributi ai circoli',
  'Arbitri, il corso di aggiornamento',
  'Beach tennis: i campionati italiani a Rimini',
  'Padel e tennis, accordo con le scuole',
  'Wheelchair tennis: tre azzurri ai Mondiali',
  'Il presidente ricorda i 100 anni della federazione',
];

export function generateBreaking(pages = BREAKING_PAGES, seed = 8): BreakingNews[] {
  const rand = seeded(seed);
  const out: BreakingNews[] = [];
  let ms = NEWEST_MS;
  for (let i = 0; i < pages * BREAKING_PER_PAGE; i++) {
    const d = new Date(ms + ITALY_OFFSET_H * HOUR_MS);
    out.push({
      id: 9100 + i,
      date: `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`,
      title: `${BREAKING_TITLES[i % BREAKING_TITLES.length]}${i >= BREAKING_TITLES.length ? ' (aggiornamento)' : ''}`,
      text: Array.from({ length: 2 + Math.floor(rand() * 3) }, () => pick(rand, SENTENCES)),
    });
    ms -= (12 + Math.floor(rand() * 60)) * HOUR_MS;
  }
  return out;
}

/** The list items of one page; the last carries the page count. Empty past the last page. */
export function breakingPage(all: BreakingNews[], page: number, pages: number): string {
  if (!Number.isInteger(page) || page < 1 || page > pages) return '';
  const items = all.slice((page - 1) * BREAKING_PER_PAGE, page * BREAKING_PER_PAGE);
  return items
    .map((n, i) => {
      const last = i === items.length - 1 ? ` totpage="${pages}"` : '';
      return (
        `<li class="ultimaItem"${last}><a href="#" onclick="showDetail(${n.id}); return false;">` +
        `<span class="ultimaData">${n.date}</span> <span class="ultimaTitolo">${n.title}</span></a></li>`
      );
    })
    .join('\n');
}

export function breakingDetail(all: BreakingNews[], id: string): string {
  const n = all.find((b) => String(b.id) === id.trim());
  if (!n) return '<div class="ultimaDettaglio"><p>Notizia non disponibile.</p></div>';
  return (
    `<div class="ultimaDettaglio"><p class="ultimaData">${n.date}</p><h3>${n.title}</h3>` +
    n.text.map((t) => `<p>${t}</p>`).join('') +
    '</div>'
  );
}
