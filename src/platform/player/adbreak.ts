// The preroll in the full-screen player: the ad is asked for, has a while to start, plays with its
// label, countdown, skip and click-through controls, and gives way to the content when it ends, is
// skipped, fails, stalls or does not start in time. Everything that happens to it is tracked.
import type { PlannedAd } from './preroll.ts';
import { el, focusClose, listen, startPlaying, type Session } from './session.ts';

/**
 * An ad that has not started playing this long after `play` gives way to the content; so does one
 * that started and then waits for its media this long.
 */
export const AD_START_LIMIT_MS = 4000;

/** Plays the ad of `tag` first, then `toContent` (once the ad is done with, whatever its end). */
export function playAdBreak(session: Session, tag: string, toContent: () => void): void {
  focusClose(session);
  // The ad has this long to start; after that, or on any failure, the content plays at once.
  const limit = session.deps.adStartLimitMs ?? AD_START_LIMIT_MS;
  let planned: PlannedAd | null = null;
  const timer = setTimeout(() => {
    if (session.adDone || session.ended) return;
    planned?.error(402);
    toContent();
  }, limit);
  const giveUp = () => clearTimeout(timer);
  session.cleanups.push(giveUp);
  void session.deps
    .requestAd(tag, {
      canPlay: (type) => session.adVideo.canPlayType(type),
      now: Date.now(),
      timeoutMs: limit,
    })
    .then((ad) => {
      if (session.adDone || session.ended) return;
      if (!ad) {
        giveUp();
        toContent();
        return;
      }
      planned = ad;
      playAd(session, ad, giveUp, toContent);
    })
    .catch(() => {
      giveUp();
      toContent();
    });
}

/** `started` runs when the ad starts playing (the start limit no longer holds). */
function playAd(session: Session, ad: PlannedAd, started: () => void, toContent: () => void): void {
  const { adLayer, adVideo, deps } = session;
  const label = el('span', 'fsPlayerAdLabel');
  label.textContent = 'Pubblicità';
  const countdown = el('span', 'fsPlayerCountdown', { 'aria-live': 'polite' });
  const skip = el('button', 'fsPlayerSkip', { type: 'button' });
  skip.textContent = 'Salta la pubblicità';
  skip.hidden = true;
  adLayer.append(label, countdown, skip);
  if (ad.hasClickThrough) {
    const more = el('button', 'fsPlayerMore', { type: 'button' });
    more.textContent = 'Scopri di più';
    adLayer.append(more);
    listen(session, more, 'click', () => ad.click(deps.openExternal));
    listen(session, adVideo, 'click', () => ad.click(deps.openExternal));
  }
  session.content.hidden = true;
  adLayer.hidden = false;

  let playing = false;
  const finish = () => {
    if (session.adDone || session.ended) return;
    toContent();
  };
  // A started ad whose media stops coming never keeps the viewer from the video.
  let stall: ReturnType<typeof setTimeout> | null = null;
  const calm = () => {
    if (stall === null) return;
    clearTimeout(stall);
    stall = null;
  };
  const watchStall = () => {
    if (session.adDone || !playing || stall !== null) return;
    stall = setTimeout(() => {
      stall = null;
      if (session.adDone || session.ended) return;
      ad.error(402);
      finish();
    }, deps.adStartLimitMs ?? AD_START_LIMIT_MS);
  };
  session.cleanups.push(calm);
  listen(session, adVideo, 'waiting', watchStall);
  listen(session, adVideo, 'stalled', watchStall);
  listen(session, adVideo, 'playing', () => {
    calm();
    session.loading.hidden = true;
    if (session.adDone || playing) return;
    playing = true;
    started();
    ad.impression();
    ad.progress(adVideo.currentTime);
  });
  listen(session, adVideo, 'durationchange', () => {
    if (Number.isFinite(adVideo.duration)) ad.duration(adVideo.duration);
  });
  listen(session, adVideo, 'timeupdate', () => {
    if (session.adDone || !playing) return;
    calm();
    ad.progress(adVideo.currentTime);
    if (ad.skipDelay === null) return;
    const left = Math.ceil(ad.skipDelay - adVideo.currentTime);
    skip.hidden = left > 0;
    countdown.textContent = left > 0 ? `Puoi saltare la pubblicità tra ${left} s` : '';
  });
  listen(session, adVideo, 'pause', () => {
    if (!session.adDone && !adVideo.ended) ad.paused(true);
  });
  listen(session, adVideo, 'ended', () => {
    if (session.adDone) return;
    ad.complete();
    finish();
  });
  listen(session, adVideo, 'error', () => {
    if (session.adDone) return;
    ad.error(405);
    finish();
  });
  listen(session, skip, 'click', () => {
    if (session.adDone) return;
    ad.skip();
    finish();
  });
  // Closing the player during the ad is the ad's close as well.
  session.cleanups.push(() => {
    if (!session.adDone) ad.close();
  });
  adVideo.src = ad.mediaUrl;
  startPlaying(adVideo);
}
