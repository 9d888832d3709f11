// The RECENTI tab's row of videos to continue: the videos the viewer left part way, the most recent
// first, each with its picture, title and the time left, and a control that takes it off the row.
// It stands above the RECENTI list, in the same scroll area, so the three tabs stay as they are and
// the row is there only for a viewer who has something to continue.
import './continuerow.css';
import { escapeHtml } from '../libs/utils/html.ts';
import { positionText } from '../libs/utils/text.ts';
import { toContinue, type ToContinue, type VideoAbout } from './resume.ts';

/** Videos the row shows at most. */
export const CONTINUE_MAX = 10;
const PLACEHOLDER = 'images/thumb-placeholder.png';

function card(video: ToContinue, about: VideoAbout): string {
  const url = escapeHtml(video.url);
  const title = escapeHtml(about.title);
  return (
    `<li class="continueItem"><button type="button" class="continueCard" data-url="${url}">` +
    `<img src="${escapeHtml(about.picture || PLACEHOLDER)}" width="128" alt="">` +
    `<span class="watched" aria-hidden="true"><span style="width:${video.percent}%"></span></span>` +
    `<span class="continueName">${title}</span>` +
    `<span class="continueLeft">mancano ${positionText(video.left)}</span>` +
    `<span class="visuallyHidden">guardato per il ${video.percent}%</span></button>` +
    `<button type="button" class="continueRemove" data-url="${url}" aria-label="Togli dalla riga: ${title}">` +
    '<span aria-hidden="true">×</span></button></li>'
  );
}

/**
 * The row's markup, or "" when there is nothing to continue. An entry kept before titles were
 * stored takes its title and picture from `known` (the catalogue, once in), else it waits.
 */
export function continueRow(videos: ToContinue[], known?: (url: string) => VideoAbout | undefined): string {
  const cards: string[] = [];
  for (const video of videos) {
    const about = video.about ?? known?.(video.url);
    if (about) cards.push(card(video, about));
    if (cards.length === CONTINUE_MAX) break;
  }
  if (cards.length === 0) return '';
  return (
    '<h2 id="continuaTitle" class="continueTitle">CONTINUA A GUARDARE</h2>' +
    `<ul class="continueItems">${cards.join('')}</ul>`
  );
}

/** Draws the row into `section` from the store; hidden when it is empty. Returns whether an entry waits
 * for its title. */
export function drawContinueRow(
  section: HTMLElement,
  known?: (url: string) => VideoAbout | undefined,
): boolean {
  const videos = toContinue();
  section.innerHTML = continueRow(videos, known);
  section.hidden = section.innerHTML === '';
  return videos.some((v) => v.about === null && !known?.(v.url));
}
