// A test page for tapped pushes: GET /__demo/push shows one button per target the app knows (and a
// push without one, and one it does not know). "App aperta" sends the push to the app's open pages on
// the development push channel; "Avvio da zero" leaves it for the next start and opens the start-up
// screen in this tab, as a tap on a push opens a closed app.
import { html, scriptValue, type DemoOptions, type Router } from '../core.ts';
import { byPublished, catalogueSize, generateCatalogue, videoRecord, type DemoVideo } from '../catalogue.ts';
import { generateBreaking } from '../newsfeed.ts';
import { escapeHtml } from '../../src/libs/utils/html.ts';
import {
  DEV_PUSH_CHANNEL as CHANNEL,
  DEV_PUSH_WAITING_KEY as WAITING_KEY,
} from '../../src/platform/push/devtaps.ts';

// The breaking news the page offers: the same first one the news routes serve.
const firstNews = generateBreaking(10)[0];

export function register(router: Router, options: DemoOptions): void {
  // Made at the first visit: the catalogue may be a large one.
  let video: DemoVideo | undefined;
  router.add('GET', '/__demo/push', (req) => {
    video ??= byPublished(generateCatalogue(catalogueSize(options.env))).find(
      (v) => v.download && v.id % 31 !== 0,
    );
    const record = video ? videoRecord(video, req.origin) : null;
    const url = record
      ? String(record.absolute_url).replace(String(record.one), '') + String(record.video_medium_download)
      : '';
    const pushes: [string, Record<string, unknown>][] = [
      ['La diretta', { apri: 'live' }],
      [`Ultim'ora ${firstNews?.id ?? ''}`, { apri: 'news', id: firstNews?.id ?? 0 }],
      ['Un video on demand', { apri: 'video', url }],
      ['Senza destinazione', {}],
      ['Destinazione sconosciuta', { apri: 'classifica' }],
    ];
    const rows = pushes
      .map(
        ([label, data], i) =>
          `<li><span>${label}</span> <code>${escapeHtml(JSON.stringify(data))}</code>` +
          ` <button type="button" data-push="${i}" data-how="open">App aperta</button>` +
          ` <button type="button" data-push="${i}" data-how="cold">Avvio da zero</button></li>`,
      )
      .join('');
    const data = scriptValue(pushes.map(([, d]) => d));
    return html(
      '<!doctype html><html lang="it"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
        '<title>Volleo - prova delle push</title></head><body><h1>Push toccate</h1>' +
        '<p>Con l&#39;app aperta in un&#39;altra scheda, "App aperta" la porta a ciò che la push annuncia; "Avvio da zero" apre qui la schermata di avvio, che poi porta alla destinazione.</p>' +
        `<ul>${rows}</ul><script>const pushes=${data};` +
        `document.addEventListener('click',(e)=>{const b=e.target.closest('button');if(!b)return;const d=pushes[Number(b.dataset.push)];` +
        `if(b.dataset.how==='open'){new BroadcastChannel('${CHANNEL}').postMessage(d);}` +
        `else{localStorage.setItem('${WAITING_KEY}',JSON.stringify(d));location.href='/index.html';}});</script></body></html>`,
    );
  });
}
