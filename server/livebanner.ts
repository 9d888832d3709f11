// The demo live banner: a preview picture of the live stream with a play control and the title of
// the programme on air. Its script marks the programme as on air and wires the control to getSream().
import { dayProgrammes, type DemoProgramme } from './schedule.ts';

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

// The channel broadcasts on Italian time, whatever the zone of the machine serving the demo.
const ROME = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Europe/Rome',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

function romeClock(at: Date): { day: string; minutes: number } {
  const part = (type: string) => ROME.formatToParts(at).find((p) => p.type === type)?.value ?? '00';
  return {
    day: `${part('year')}-${part('month')}-${part('day')}`,
    minutes: Number(part('hour')) * 60 + Number(part('minute')),
  };
}

const startOf = (p: DemoProgramme) => Number(p.ora.slice(0, 2)) * 60 + Number(p.ora.slice(3, 5));

/** The programme on air at `now` by the demo schedule, on Italian time. */
export function programmeOnAir(now: Date): DemoProgramme {
  const { day, minutes } = romeClock(now);
  const today = dayProgrammes(day);
  if (startOf(today[0]) > minutes) {
    // Before the day's first programme, yesterday's last is still on air.
    const yesterday = dayProgrammes(romeClock(new Date(now.getTime() - 86400000)).day);
    return yesterday[yesterday.length - 1];
  }
  let current = today[0];
  for (const p of today) if (startOf(p) <= minutes) current = p;
  return current;
}

/** Heights of the preview picture: the usual one, and a tall one to try the screen's sizing. */
export const PREVIEW_HEIGHT = { usual: 180, tall: 520 } as const;

export function liveBannerFragment(now: Date, tall = false): string {
  const on = programmeOnAir(now);
  const height = tall ? PREVIEW_HEIGHT.tall : PREVIEW_HEIGHT.usual;
  const title = escape(on.sottotitolo ? `${on.sottotitolo} ${on.titolo}` : on.titolo);
  return `<div class="liveBanner" id="liveBanner">
<button type="button" id="btnLivePlay" class="liveBannerPlay" aria-label="Guarda la diretta: ${title}">
<img src="/live/preview.svg?h=${height}" width="320" height="${height}" alt="Anteprima della diretta di Volleo">
</button>
<p class="liveBannerTitle"><span class="liveBannerBadge" hidden>IN ONDA</span> <span class="liveBannerName">${title}</span></p>
</div>
<script>
(function () {
  var banner = document.getElementById('liveBanner');
  if (!banner) return;
  banner.setAttribute('data-onair', '${escape(on.ora)}');
  var badge = banner.querySelector('.liveBannerBadge');
  if (badge) badge.hidden = false;
  document.getElementById('btnLivePlay').addEventListener('click', function () {
    if (typeof window.getSream === 'function') window.getSream();
  });
})();
</script>`;
}

/** The preview picture: a court seen from above, a play sign and the word DIRETTA. */
export function previewSvg(height: number): string {
  const h = Math.max(60, Math.min(800, Math.round(height)));
  const cy = h / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="${h}" viewBox="0 0 320 ${h}">
<rect width="320" height="${h}" fill="#1d5e3a"/>
<rect x="20" y="10" width="280" height="${h - 20}" fill="#2f7d4f" stroke="#fff" stroke-width="2"/>
<line x1="160" y1="10" x2="160" y2="${h - 10}" stroke="#fff" stroke-width="2"/>
<circle cx="160" cy="${cy}" r="26" fill="rgba(0,0,0,.55)" stroke="#c8e03c" stroke-width="3"/>
<path d="M152 ${cy - 12} L172 ${cy} L152 ${cy + 12} Z" fill="#c8e03c"/>
<rect x="26" y="16" width="74" height="20" rx="3" fill="#c0151c"/>
<text x="34" y="31" font-family="Arial" font-size="13" font-weight="bold" fill="#fff">DIRETTA</text>
</svg>`;
}
