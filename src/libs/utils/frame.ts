// The frame every section screen shares: header with logo and back control, tab strip, footer menu.
// Screens describe what they need; the pieces are built here once.
import { backToHome, goTo } from './navigation.ts';

/**
 * SECTIONS holds one entry for each of these values; a new value needs an entry there too, or the
 * footer has no button for it.
 */
export type Section = 'live' | 'news' | 'ondemand' | 'surveys';

/**
 * `id` becomes the element's DOM id and is what setTabOn matches, so it has to be unique in the
 * page. `on` matters only with two or more tabs: a lone tab is drawn as on regardless.
 */
export interface TabDescription {
  id: string;
  caption: string;
  on?: boolean;
  onTap?: () => void;
}

export interface FrameDescription {
  header?: {
    /** Back control shown when the screen starts. */
    back?: boolean;
    /** "BACK" caption beside the arrow. */
    caption?: boolean;
    /**
     * Without a handler the back button can still be shown, but a tap on it does nothing.
     */
    onBack?: () => void;
    /** Where the logo leads: the home screen (default) or the start-up screen. */
    logo?: 'home' | 'index';
    /** The search screen's taller header. */
    tall?: boolean;
  };
  tabs?: TabDescription[];
  /** Footer menu with this section's button on; 'none' shows the menu with every button off. */
  footer?: Section | 'none';
}

/**
 * The array order is the button order in the footer. `image` is only a stem: buildFooter adds the
 * state, so 'footer-live' becomes images/footer-live-on.png or images/footer-live-off.png, and
 * both files must exist.
 */
export const SECTIONS: { section: Section; page: string; image: string; label: string }[] = [
  { section: 'live', page: 'live.html', image: 'footer-live', label: 'Live' },
  { section: 'news', page: 'news.html', image: 'footer-news', label: 'News' },
  { section: 'ondemand', page: 'ondemand.html', image: 'footer-ondemand', label: 'On demand' },
  { section: 'surveys', page: 'survey.html', image: 'footer-sondaggi', label: 'Sondaggi' },
];

/**
 * Assigns DOM properties, not attributes, hence `className` and `textContent` in the callers; role
 * and aria-* values are set apart with setAttribute.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> = {},
): HTMLElementTagNameMap[K] {
  return Object.assign(doc.createElement(tag), props);
}

function image(doc: Document, src: string, alt: string, width: number, height: number): HTMLImageElement {
  return element(doc, 'img', { src, alt, width, height });
}

function buildHeader(doc: Document, desc: NonNullable<FrameDescription['header']>): HTMLElement {
  const header = element(doc, 'header', { id: 'Header', className: desc.tall ? 'Header tall' : 'Header' });
  const back = element(doc, 'button', { id: 'btnBack', type: 'button', className: 'btnBack' });
  // With its caption the control's name begins with the word it shows.
  back.setAttribute('aria-label', desc.caption ? 'BACK, torna indietro' : 'Indietro');
  back.append(image(doc, 'images/back.png', '', 55, 29));
  if (desc.caption) back.append(element(doc, 'span', { className: 'backCaption', textContent: 'BACK' }));
  back.hidden = !desc.back;
  const logo = element(doc, 'button', { id: 'btnLogo', type: 'button', className: 'btnLogo' });
  logo.setAttribute('aria-label', desc.logo === 'index' ? 'Volleo, riavvia' : 'Volleo, home');
  logo.append(image(doc, 'images/logo.png', 'Volleo', 128, 48));
  header.append(back, logo);
  return header;
}

function buildTabs(doc: Document, tabs: TabDescription[]): HTMLElement {
  const strip = element(doc, 'div', { id: 'menubtn', className: `menubtn tabs${tabs.length}` });
  if (tabs.length === 1) {
    const [tab] = tabs;
    const title = element(doc, tab.onTap ? 'button' : 'h1', { id: tab.id, className: 'tab on single' });
    title.textContent = tab.caption;
    strip.append(title);
    return strip;
  }
  strip.setAttribute('role', 'tablist');
  for (const tab of tabs) {
    const btn = element(doc, 'button', {
      id: tab.id,
      type: 'button',
      className: 'tab',
      textContent: tab.caption,
    });
    btn.setAttribute('role', 'tab');
    strip.append(btn);
  }
  const first = tabs.find((t) => t.on) ?? tabs[0];
  markTab(strip, first.id);
  return strip;
}

function buildFooter(doc: Document, current: Section | 'none'): HTMLElement {
  const footer = element(doc, 'nav', { id: 'footer', className: 'footer' });
  footer.setAttribute('aria-label', 'Sezioni');
  const bar = element(doc, 'div', { id: 'footerMenu', className: 'footerMenu' });
  for (const s of SECTIONS) {
    // 'none' equals no section, so every link takes its off image and none gets aria-current.
    const on = s.section === current;
    const link = element(doc, 'a', { href: s.page, className: on ? 'footerBtn on' : 'footerBtn' });
    if (on) link.setAttribute('aria-current', 'page');
    link.append(image(doc, `images/${s.image}-${on ? 'on' : 'off'}.png`, s.label, 80, 63));
    bar.append(link);
  }
  footer.append(bar);
  return footer;
}

function markTab(strip: Element, id: string): void {
  for (const tab of Array.from(strip.querySelectorAll<HTMLElement>('.tab'))) {
    const on = tab.id === id;
    tab.classList.toggle('on', on);
    tab.classList.toggle('off', !on);
    tab.setAttribute('aria-selected', String(on));
    // One stop for the keyboard in the strip, the tab that is on; the arrows move between tabs.
    if (strip.getAttribute('role') === 'tablist') tab.tabIndex = on ? 0 : -1;
  }
}

/** The link that takes the keyboard past the screen's lists straight to the footer menu. */
function buildSkipLink(doc: Document): HTMLElement {
  return element(doc, 'a', {
    href: '#footer',
    className: 'skipLink',
    textContent: 'Vai al menu delle sezioni',
  });
}

const TAB_KEYS = ['ArrowLeft', 'ArrowRight', 'Home', 'End'];

/** The tab the key leads to from `from`, among the tabs that can be chosen now; null for other keys. */
export function tabAfterKey(tabs: HTMLButtonElement[], from: Element, key: string): HTMLButtonElement | null {
  const open = tabs.filter((t) => !t.disabled && !t.hidden && !t.classList.contains('blankTab'));
  if (!TAB_KEYS.includes(key) || open.length === 0) return null;
  if (key === 'Home') return open[0];
  if (key === 'End') return open[open.length - 1];
  const at = open.indexOf(from as HTMLButtonElement);
  const step = key === 'ArrowRight' ? 1 : -1;
  return open[(at + step + open.length) % open.length];
}

/** Arrow keys, Home and End in the tab strip choose a tab as a tap on it does. */
function wireTabKeys(doc: Document, tabs: TabDescription[]): void {
  const strip = doc.getElementById('menubtn');
  if (!strip || strip.getAttribute('role') !== 'tablist') return;
  strip.addEventListener('keydown', (event) => {
    const all = Array.from(strip.querySelectorAll<HTMLButtonElement>('[role="tab"]'));
    const next = event.target instanceof Element ? tabAfterKey(all, event.target, event.key) : null;
    if (!next) return;
    event.preventDefault();
    next.focus();
    tabs.find((t) => t.id === next.id)?.onTap?.();
  });
}

/** The skip link moves the focus to the footer menu's first button. */
function wireSkipLink(doc: Document): void {
  doc.querySelector('.skipLink')?.addEventListener('click', (event) => {
    event.preventDefault();
    doc.querySelector<HTMLElement>('#footer a')?.focus();
  });
}

/** Builds the frame's markup, with no control wired yet (a page's head draws it so, see wireFrame). */
export function buildFrame(desc: FrameDescription, doc: Document = document): void {
  if (desc.header) doc.body.prepend(buildHeader(doc, desc.header));
  if (desc.tabs && desc.tabs.length > 0) {
    const container = doc.getElementById('tabContainer');
    if (container) container.append(buildTabs(doc, desc.tabs));
  }
  if (desc.footer) {
    doc.body.prepend(buildSkipLink(doc));
    doc.body.append(buildFooter(doc, desc.footer));
  }
}

/** Wires the controls of a frame already built from `desc`: the back control, the logo, the tabs. */
export function wireFrame(desc: FrameDescription, doc: Document = document): void {
  const on = (id: string, fn: (() => void) | undefined) => {
    if (fn) doc.getElementById(id)?.addEventListener('click', fn);
  };
  if (desc.header) {
    const { logo, onBack } = desc.header;
    on('btnBack', onBack);
    on('btnLogo', () => (logo === 'index' ? goTo('index.html') : backToHome()));
  }
  for (const tab of desc.tabs ?? []) on(tab.id, tab.onTap);
  if (desc.tabs) wireTabKeys(doc, desc.tabs);
  if (desc.footer) wireSkipLink(doc);
}

export function drawFrame(desc: FrameDescription, doc: Document = document): void {
  buildFrame(desc, doc);
  wireFrame(desc, doc);
}

/** Marks one tab "on" and every other caption "off". */
export function setTabOn(id: string, doc: Document = document): void {
  const strip = doc.getElementById('menubtn');
  if (strip) markTab(strip, id);
}

/**
 * Does nothing on a screen drawn without a header, as there is no button to find.
 */
export function showBackControl(visible: boolean, doc: Document = document): void {
  const back = doc.getElementById('btnBack');
  if (back) back.hidden = !visible;
}
