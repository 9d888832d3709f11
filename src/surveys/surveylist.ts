// What the app adds to the survey service's list once it is placed: the heading when there is no
// new survey, the completed-survey adjustment and the two tab behaviours. The markup itself, and
// what happens inside it, is the survey service's.
import { keyClick } from '../libs/utils/tapguard.ts';

export const NO_NEW_SURVEYS = 'Non ci sono nuovi sondaggi al momento';
/** The tap action of the service's return-to-list links. */
export const RETURN_ACTION = 'ReturnListSurvey();';
/** A completed survey opens in the service's markup a moment after its tap. */
export const COMPLETED_DELAY_MS = 2000;
export const SPACER_PX = 50;

export interface ListDeps {
  refresh: () => void;
  later: (fn: () => void, ms: number) => void;
}

const returnLinks = (root: ParentNode) =>
  Array.from(root.querySelectorAll<HTMLElement>('.survey-content .button a'));

/** The content block that stands first (or last) among the container's children, when it is one. */
function block(container: Element, which: 'first' | 'last'): HTMLElement | null {
  const child = which === 'first' ? container.firstElementChild : container.lastElementChild;
  return child instanceof HTMLElement && child.classList.contains('survey-content') ? child : null;
}

function setShown(el: HTMLElement | null, shown: boolean): void {
  // Inline display wins over the stylesheet rule that hides the last block at first.
  if (el) el.style.display = shown ? 'block' : 'none';
}

/** A tab of the app's own: reachable and usable from the keyboard as well. */
function onTabTap(tab: HTMLElement, fn: () => void): void {
  tab.addEventListener('click', fn);
  tab.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      keyClick(tab);
    }
  });
}

/** One keyboard stop for the strip, the selected tab; the arrows (and Home, End) choose the others. */
function markTabs(tabs: HTMLElement[], selected: HTMLElement): void {
  for (const tab of tabs) {
    tab.setAttribute('aria-selected', String(tab === selected));
    tab.tabIndex = tab === selected ? 0 : -1;
  }
}

function onTabKeys(strip: HTMLElement, tabs: HTMLElement[]): void {
  strip.addEventListener('keydown', (event) => {
    const at = tabs.indexOf(event.target as HTMLElement);
    const last = tabs.length - 1;
    const to = { ArrowRight: at + 1, ArrowLeft: at - 1, Home: 0, End: last }[event.key];
    if (at < 0 || to === undefined) return;
    event.preventDefault();
    const next = tabs[(to + tabs.length) % tabs.length];
    next.focus();
    keyClick(next);
  });
}

function adjustCompleted(doc: Document, deps: ListDeps): void {
  deps.later(() => {
    const main = doc.getElementById('survey-main-container');
    if (main) {
      const spacer = doc.createElement('div');
      spacer.className = 'surveySpacer';
      spacer.style.height = `${SPACER_PX}px`;
      main.append(spacer);
    }
    const links = returnLinks(doc);
    if (links.length > 0 && links[0].getAttribute('onclick') === RETURN_ACTION) {
      for (const link of links) link.style.display = 'none';
    }
    deps.refresh();
  }, COMPLETED_DELAY_MS);
}

/**
 * Adds the app's behaviours to the placed list. False when the markup has no list of new surveys,
 * which the screen treats as a failure of the service.
 */
export function adjustSurveyList(area: HTMLElement, deps: ListDeps): boolean {
  const doc = area.ownerDocument;
  const fresh = doc.getElementById('survey-new-list');
  if (!fresh) return false;
  if (fresh.innerHTML.replace(/\s/g, '') === '') {
    const heading = doc.createElement('h3');
    heading.textContent = NO_NEW_SURVEYS;
    fresh.replaceChildren(heading);
  }
  deps.refresh();

  const completed = doc.getElementById('survey-tab-completed');
  for (const item of Array.from(completed?.querySelectorAll<HTMLElement>('li') ?? [])) {
    item.addEventListener('click', () => adjustCompleted(doc, deps));
  }

  const strip = doc.getElementById('survey-tabs');
  const tabs = Array.from(strip?.querySelectorAll<HTMLElement>('li') ?? []);
  for (const tab of tabs) {
    const label = tab.firstElementChild;
    if (label) tab.replaceChildren(...Array.from(label.childNodes));
    tab.setAttribute('role', 'tab');
  }
  const container = doc.getElementById('survey-container');
  const showBlock = (first: boolean) => {
    if (!container) return;
    setShown(block(container, 'first'), first);
    setShown(block(container, 'last'), !first);
    deps.refresh();
  };
  if (strip && tabs.length > 0) {
    const [firstTab, lastTab] = [tabs[0], tabs[tabs.length - 1]];
    strip.setAttribute('role', 'tablist');
    markTabs(tabs, firstTab);
    onTabKeys(strip, tabs);
    onTabTap(firstTab, () => {
      markTabs(tabs, firstTab);
      showBlock(true);
    });
    onTabTap(lastTab, () => {
      markTabs(tabs, lastTab);
      showBlock(false);
    });
  }
  return true;
}
