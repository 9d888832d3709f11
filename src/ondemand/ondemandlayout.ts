// How the on-demand screen is laid out: its areas and tabs, the list drawn first, the frame's
// description, and the sizing of the areas under the frame.
import type { StartValues } from '../libs/utils/start.ts';
import type { FrameDescription } from '../libs/utils/frame.ts';
import { byId } from '../libs/utils/byid.ts';
import { sizeUnderFrame } from '../libs/utils/sizing.ts';

export type Area = 'Recenti' | 'Visti' | 'CanaliList' | 'CanaleOpen';
export const AREAS: Area[] = ['Recenti', 'Visti', 'CanaliList', 'CanaleOpen'];

// Each tab: its stored and reported name, its area and its caption.
export const TABS = {
  recenti: { area: 'Recenti', button: 'btnRecenti' },
  visti: { area: 'Visti', button: 'btnVisti' },
  canali: { area: 'CanaliList', button: 'btnChanel' },
} as const;
export type Tab = keyof typeof TABS;
export const isTab = (name: string): name is Tab => Object.hasOwn(TABS, name);

/** The list the viewer sees first: the stored channel's catalogue, the stored tab's list, else RECENTI. */
export function firstAreaOf(start: Pick<StartValues, 'lastChannelOpen' | 'lastTabOpen'>): Area {
  if (start.lastChannelOpen > 0) return 'CanaliList';
  return isTab(start.lastTabOpen) ? TABS[start.lastTabOpen].area : 'Recenti';
}

/** The controls' actions. */
export interface FrameActions {
  onBack?: () => void;
  showRecenti?: () => void;
  showVisti?: () => void;
  showChannel?: () => void;
}

export function onDemandFrame(on: FrameActions = {}): FrameDescription {
  return {
    header: { back: false, caption: true, onBack: on.onBack },
    tabs: [
      { id: 'btnRecenti', caption: 'RECENTI', on: true, onTap: on.showRecenti },
      { id: 'btnVisti', caption: 'VISTI', onTap: on.showVisti },
      { id: 'btnChanel', caption: 'CANALI', onTap: on.showChannel },
    ],
    footer: 'ondemand',
  };
}

const BOTTOM_GAP_PX = 5;

/** Sizes the content to the window; the four list areas reach to 5 px above the screen's bottom edge. */
export function sizeAreas(): void {
  sizeUnderFrame(byId('footer').offsetHeight);
  const height = Math.max(
    0,
    Math.round(window.innerHeight - byId('Recenti').getBoundingClientRect().top - BOTTOM_GAP_PX),
  );
  for (const id of AREAS) byId(id).style.height = `${height}px`;
}
