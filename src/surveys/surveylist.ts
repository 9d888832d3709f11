// What the app adds to the survey service's list once it is placed: the heading when there is no
// new survey, the completed-survey adjustment and the two tab behaviours. The markup itself, and
// what happens inside it, is the survey service's.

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
      tab.click();
    }
  });
}

function markTabs(tabs: HTMLElement[], selected: HTMLElement): void {
  for (const tab of tabs) tab.setAttribute('aria-selected', String(tab === selected));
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
    tab.tabIndex = 0;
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
