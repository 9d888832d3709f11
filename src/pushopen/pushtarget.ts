// What a tapped push opens. The back end names the target in the push's data with keys of the app's
// own (README, "Pushes that open their content"): {"apri": "live"}, {"apri": "news", "id": 123},
// {"apri": "video", "url": "https://…"}. Anything else (no "apri", a target the app does not know,
// an id or address it cannot use) opens home. The reading is pure (the stores are passed in);
// `openTarget` moves to the target's screen.
import type { PushData } from '../platform/push/contract.ts';
import { goTo, openVideo } from '../libs/utils/navigation.ts';
import { session } from '../libs/utils/stores.ts';

export type PushTarget =
  { apri: 'live' } | { apri: 'news'; id: string } | { apri: 'video'; url: string } | { apri: 'home' };

/** Session key: the target of a push tapped while the start-up screen showed; it opens it next. */
export const PUSH_TARGET_KEY = 'pushOpens';
/** Session key: the breaking news the news screen opens in its detail view as it starts. */
export const PUSH_NEWS_KEY = 'pushOpensNews';

const HOME: PushTarget = { apri: 'home' };
// A news number goes into the detail request's body as it is: digits only.
const NEWS_ID = /^\d{1,12}$/;

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';

/** An address a player can open: http or https, absolute. */
function videoAddress(value: unknown): string | null {
  const url = text(value);
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/** The target a push's data names; home for anything the app cannot open. */
export function pushTarget(data: PushData | null | undefined): PushTarget {
  const apri = text(data?.apri).toLowerCase();
  if (apri === 'live') return { apri: 'live' };
  if (apri === 'news') {
    const id = text(data?.id);
    return NEWS_ID.test(id) ? { apri: 'news', id } : HOME;
  }
  if (apri === 'video') {
    const url = videoAddress(data?.url);
    return url ? { apri: 'video', url } : HOME;
  }
  return HOME;
}

/** The target kept by the start-up screen for when it moves on (read once); null when there is none. */
export function takeKeptTarget(store: Storage): PushTarget | null {
  const kept = store.getItem(PUSH_TARGET_KEY);
  if (kept === null) return null;
  store.removeItem(PUSH_TARGET_KEY);
  try {
    return pushTarget(JSON.parse(kept) as PushData);
  } catch {
    return HOME;
  }
}

/** The breaking news a push asked the news screen to open (read once); null when none. */
export function takePushedNews(store: Storage): string | null {
  const id = store.getItem(PUSH_NEWS_KEY);
  store.removeItem(PUSH_NEWS_KEY);
  return id !== null && NEWS_ID.test(id) ? id : null;
}

/** Moves to the screen of `target`. */
export function openTarget(target: PushTarget): void {
  switch (target.apri) {
    case 'live':
      goTo('live.html');
      return;
    case 'news':
      session.setItem(PUSH_NEWS_KEY, target.id);
      goTo('news.html');
      return;
    case 'video':
      openVideo(target.url);
      return;
    default:
      goTo('home.html');
  }
}
