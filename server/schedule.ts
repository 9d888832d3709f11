// The demo TV schedule: 20 to 40 programmes a day for every day of the asked window, seeded by the
// day so the same day always shows the same programmes. The last programme of a day runs past
// midnight into the next day's first; about a third of the programmes have a subtitle.
import { seeded } from './catalogue.ts';

export interface DemoProgramme {
  data: string;
  ora: string;
  titolo: string;
  sottotitolo: string;
}

const TITLES = [
  "Internazionali d'Italia: Sinner - Musetti",
  "Internazionali d'Italia: Paolini - Errani",
  'Coppa Davis: Italia - Argentina',
  'Coppa Davis: il racconto della finale',
  'Magazine ORV',
  'Zona tecnica: il rovescio a una mano',
  'Tennis in carrozzina: Open di Roma',
  'Finali di stagione: la semifinale',
  'ORV News',
  'Campionati italiani under 16',
  'Grandi sfide: Panatta - Borg',
  'Padel: Italia Premier',
  'Il circolo della settimana',
  'Tennis e scuola',
  'Challenger di Genova: la finale',
  'Interviste a bordo campo',
  "Racchette d'oro",
  'Serie A1: Sporting Milano 3 - Park Genova',
];

const SUBTITLES = ['In diretta', 'Replica', 'Prima visione', 'Differita', 'Highlights'];

/** The days from `inizio` to `fine`, both YYYY-MM-DD, at most `limit` of them; none when unreadable. */
export function windowDays(inizio: string, fine: string, limit = 31): string[] {
  const day = /^\d{4}-\d{2}-\d{2}$/;
  if (!day.test(inizio) || !day.test(fine)) return [];
  const from = Date.parse(`${inizio}T00:00:00Z`);
  const to = Date.parse(`${fine}T00:00:00Z`);
  if (Number.isNaN(from) || Number.isNaN(to)) return [];
  const days: string[] = [];
  for (let t = from; t <= to && days.length < limit; t += 86400000) {
    days.push(new Date(t).toISOString().slice(0, 10));
  }
  return days;
}

function seedOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const two = (n: number) => String(n).padStart(2, '0');

/** One day's programmes, earliest first: the first starts around half past midnight, the last late at night. */
export function dayProgrammes(day: string, count?: number): DemoProgramme[] {
  const random = seeded(seedOf(day));
  const n = count ?? 20 + Math.floor(random() * 21);
  const first = 20 + Math.floor(random() * 30);
  const last = 23 * 60 + Math.floor(random() * 40);
  const slot = (last - first) / Math.max(1, n - 1);
  const programmes: DemoProgramme[] = [];
  for (let i = 0; i < n; i++) {
    // Jittered inside its slot, so start times look broadcast-like and stay in order.
    const minute = Math.round(
      first + i * slot + (i === 0 || i === n - 1 ? 0 : (random() - 0.5) * slot * 0.5),
    );
    const titolo = TITLES[Math.floor(random() * TITLES.length)];
    const sottotitolo = random() < 0.35 ? SUBTITLES[Math.floor(random() * SUBTITLES.length)] : '';
    programmes.push({
      data: day,
      ora: `${two(Math.floor(minute / 60))}:${two(minute % 60)}`,
      titolo,
      sottotitolo,
    });
  }
  return programmes;
}

/** The schedule of the window, in broadcast order. */
export function generateSchedule(inizio: string, fine: string, perDay?: number): DemoProgramme[] {
  return windowDays(inizio, fine).flatMap((day) => dayProgrammes(day, perDay));
}
