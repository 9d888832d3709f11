// Every screen's share of tapped pushes: the target a push names opens; on the start-up screen,
// where a cold start from a push lands, it is kept and opens once that screen's own rules have run.
import { push } from '../platform/push/index.ts';
import { goTo, openVideo } from '../libs/utils/navigation.ts';
import { session } from '../libs/utils/stores.ts';
import { PUSH_NEWS_KEY, PUSH_TARGET_KEY, pushTarget, takeKeptTarget, type PushTarget } from './pushtarget.ts';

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

/** A screen starts: a tapped push opens its target (the start-up screen keeps it for later). */
export function listenForPushes(startUp: boolean): void {
  // A push the start-up screen heard only as it was leaving: this screen opens it.
  const kept = startUp ? null : takeKeptTarget(session);
  if (kept) {
    openTarget(kept);
    return;
  }
  push.onOpen((data) => {
    const target = pushTarget(data);
    if (startUp) session.setItem(PUSH_TARGET_KEY, JSON.stringify(target));
    else openTarget(target);
  });
}
