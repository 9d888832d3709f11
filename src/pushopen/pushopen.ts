// Tapped pushes: the target a push names opens; on the start-up screen, where a cold start from a
// push lands, it is kept and opens once that screen's own rules have run. Loaded by pushstart.ts.
import { push, type PushData } from '../platform/push/index.ts';
import { session } from '../libs/utils/stores.ts';
import { openTarget, PUSH_TARGET_KEY, pushTarget, takeKeptTarget } from './pushtarget.ts';

/** A tapped push's data: its target opens (the start-up screen keeps it for when it moves on). */
export function openPushed(data: PushData, startUp: boolean): void {
  const target = pushTarget(data);
  if (startUp) session.setItem(PUSH_TARGET_KEY, JSON.stringify(target));
  else openTarget(target);
}

/** A screen starts in the shell: a tapped push opens its target. */
export function listenForPushes(startUp: boolean): void {
  // A push the start-up screen heard only as it was leaving: this screen opens it.
  const kept = startUp ? null : takeKeptTarget(session);
  if (kept) {
    openTarget(kept);
    return;
  }
  push.onOpen((data) => openPushed(data, startUp));
}
