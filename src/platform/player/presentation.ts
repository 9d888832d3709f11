// Picture in picture and AirPlay for a content video, where the platform offers them: the standard
// Picture-in-Picture API (Chromium, desktop Safari), or WebKit's presentation modes and playback
// targets (the iOS web view). Android's web view has neither, so there the player shows no control
// for them. The page's globals are passed in, so tests can say what the platform offers.

/** WebKit's members of a video element (not in the DOM's types). */
interface WebKitVideo {
  webkitSupportsPresentationMode?: (mode: string) => boolean;
  webkitSetPresentationMode?: (mode: string) => void;
  webkitPresentationMode?: string;
  webkitShowPlaybackTargetPicker?: () => void;
}

export interface PictureInPicture {
  /** Sends the video to picture in picture, or brings it back when it is there. Never throws. */
  toggle(): void;
  /** Brings the video back from picture in picture, when it is there (the player is closing). */
  leave(): void;
}

export interface PresentationModes {
  /** Picture in picture for `video`, or null where the platform does not offer it. */
  pictureInPicture(video: HTMLVideoElement): PictureInPicture | null;
  /**
   * Tells `onChange` whether an AirPlay target is there, each time WebKit says (never where it has no
   * AirPlay); `pick` opens the system's picker. Returns what stops listening.
   */
  watchAirPlay(video: HTMLVideoElement, onChange: (available: boolean) => void): () => void;
  pickAirPlay(video: HTMLVideoElement): void;
}

const PIP = 'picture-in-picture';

function contained(what: string, fn: () => unknown): void {
  try {
    const result = fn();
    if (result instanceof Promise) result.catch((error: unknown) => console.log(`${what}:`, error));
  } catch (error) {
    console.log(`${what}:`, error);
  }
}

export function createPresentationModes(win: Window & typeof globalThis): PresentationModes {
  const doc = win.document;
  return {
    pictureInPicture(video) {
      const webkit = video as HTMLVideoElement & WebKitVideo;
      if (doc.pictureInPictureEnabled === true && typeof video.requestPictureInPicture === 'function') {
        return {
          toggle: () =>
            contained("Immagine nell'immagine non disponibile", () =>
              doc.pictureInPictureElement === video
                ? doc.exitPictureInPicture()
                : video.requestPictureInPicture(),
            ),
          leave: () =>
            contained("Immagine nell'immagine non chiusa", () =>
              doc.pictureInPictureElement === video ? doc.exitPictureInPicture() : undefined,
            ),
        };
      }
      if (
        typeof webkit.webkitSupportsPresentationMode === 'function' &&
        typeof webkit.webkitSetPresentationMode === 'function' &&
        webkit.webkitSupportsPresentationMode(PIP)
      ) {
        return {
          toggle: () =>
            contained("Immagine nell'immagine non disponibile", () =>
              webkit.webkitSetPresentationMode?.(webkit.webkitPresentationMode === PIP ? 'inline' : PIP),
            ),
          leave: () =>
            contained("Immagine nell'immagine non chiusa", () =>
              webkit.webkitPresentationMode === PIP
                ? webkit.webkitSetPresentationMode?.('inline')
                : undefined,
            ),
        };
      }
      return null;
    },
    watchAirPlay(video, onChange) {
      if (!('WebKitPlaybackTargetAvailabilityEvent' in win)) return () => {};
      const changed = (event: Event) =>
        onChange((event as Event & { availability?: string }).availability === 'available');
      video.addEventListener('webkitplaybacktargetavailabilitychanged', changed);
      return () => video.removeEventListener('webkitplaybacktargetavailabilitychanged', changed);
    },
    pickAirPlay(video) {
      contained('AirPlay non disponibile', () =>
        (video as HTMLVideoElement & WebKitVideo).webkitShowPlaybackTargetPicker?.(),
      );
    },
  };
}
