// Service test screen: signs in to the video platform and prints the raw reply of every operation,
// one below the other, as text: exactly as the platform sent it, also when the client could not read
// it (the case the screen is for). Its back control, back button and logo lead to the start-up screen.
import '../libs/utils/frame.css';
import './servicestest.css';
import { settings } from '../libs/config/settings.ts';
import { scrollViews, type ScrollView } from '../platform/scroll/index.ts';
import { http, type HttpClient, type HttpReply } from '../platform/http/index.ts';
import { startScreen, whenContentLoaded, whenDeviceReady } from '../libs/utils/screen.ts';
import { drawFrame } from '../libs/utils/frame.ts';
import { setBackButton } from '../libs/utils/backbutton.ts';
import { goTo } from '../libs/utils/navigation.ts';
import { ManageVideosList, type Fail, type VideoPlatform } from './videoplatform.ts';
import { byId } from '../libs/utils/byid.ts';
import { sizeWithWindow } from '../libs/utils/sizing.ts';

startScreen();

// The client sends each operation's request at once, from within the call: the reply of the request
// sent next is handed to whoever asked for it, before the client reads it.
let nextReply: ((reply: HttpReply) => void) | null = null;
const recording: HttpClient = {
  send(request) {
    const note = nextReply;
    nextReply = null;
    return http.send(request).then((reply) => {
      note?.(reply);
      return reply;
    });
  },
};
const client = ManageVideosList(settings.VideoPlatformDomain, recording);
let myScroll_servizi: ScrollView | null = null;

/** YYYY-MM-DD of the local date `days` from today. */
function isoDay(days: number, now: Date = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

type Call = (vp: VideoPlatform, ok: (reply: unknown) => void, fail: Fail) => void;

const OPERATIONS: [string, Call][] = [
  ['retrieveAlbumList("")', (vp, ok, fail) => vp.retrieveAlbumList('', ok, fail)],
  ['retrieveAlbumList("News")', (vp, ok, fail) => vp.retrieveAlbumList('News', ok, fail)],
  ['retrieveVideosList("published")', (vp, ok, fail) => vp.retrieveVideosList('published', ok, fail)],
  ['retrieveVideosList("views")', (vp, ok, fail) => vp.retrieveVideosList('views', ok, fail)],
  ['retrievePalinsesto', (vp, ok, fail) => vp.retrievePalinsesto(isoDay(0), isoDay(6), ok, fail)],
  ['retrieveNews', (vp, ok, fail) => vp.retrieveNews(0, 10, Date.now(), ok, fail)],
  ['retrieveEvents', (vp, ok, fail) => vp.retrieveEvents(isoDay(0), isoDay(365), ok, fail)],
];

/** One section per operation, in order; each shows its reply (or its error) as text when it comes. */
function section(name: string): (text: string, failed?: boolean) => void {
  const box = document.createElement('section');
  box.className = 'serviceReply';
  const title = document.createElement('h2');
  title.textContent = name;
  const out = document.createElement('pre');
  out.textContent = 'loading...';
  // A long reply scrolls on its own: the keyboard reaches it too.
  out.tabIndex = 0;
  out.setAttribute('aria-label', `Risposta di ${name}`);
  box.append(title, out);
  byId('scroller-servizi').append(box);
  return (text, failed = false) => {
    out.textContent = text;
    out.classList.toggle('failed', failed);
    myScroll_servizi?.refresh();
  };
}

function loaded(): void {
  drawFrame({
    header: { back: true, logo: 'index', onBack: () => goTo('index.html') },
    tabs: [{ id: 'btnServizi', caption: 'SERVIZI -TEST-' }],
  });
  sizeWithWindow(() => {
    const header = byId('Header').offsetHeight + byId('tabContainer').offsetHeight;
    byId('Servizi').style.height = `${Math.max(0, window.innerHeight - header)}px`;
  });
  myScroll_servizi = scrollViews.create(byId('Servizi'), { scrollbars: true });
  const showLogin = section('login');
  const outputs = OPERATIONS.map(([name]) => section(name));
  client.login(
    settings.VideoPlatformUser,
    settings.VideoPlatformPassword,
    () => {
      // The sign-in reply carries the session's token: it is never printed.
      showLogin('OK');
      OPERATIONS.forEach(([, call], i) => {
        let raw: HttpReply | null = null;
        nextReply = (reply) => (raw = reply);
        call(
          client,
          () => outputs[i](raw?.text ?? ''),
          (error) =>
            outputs[i](raw && raw.text !== '' ? `Errore: ${error}\n\n${raw.text}` : `Errore: ${error}`, true),
        );
        nextReply = null;
      });
    },
    (error) => {
      showLogin(`Errore: ${error}`, true);
      for (const show of outputs) show('non eseguito: accesso non riuscito', true);
    },
  );
}

whenContentLoaded(loaded);
whenDeviceReady(() => setBackButton(() => goTo('index.html')));
