// Places a back-end reply fragment into an area and runs its scripts once, in document order, the way
// a browser runs a page's own scripts. Scripts inserted through innerHTML never run, so each one is
// re-created (attributes and text copied) and put in the old one's place: its top-level declarations
// (var, let, const, class, function) land in the page's global scope, where the fragment's later
// scripts, its inline handlers and the page see them. A `src` script is awaited before the next one
// runs. A script that throws or does not parse reports through the window's `error` event, where one
// listener logs it; the next script still runs. The names screens offer to fragments: fragments.md.

const RUNNABLE_TYPES = new Set(['', 'text/javascript', 'application/javascript', 'module']);

/** The inline script being run right now: its errors surface synchronously while it is inserted. */
let runningInline = false;
/** Addresses of fragment `src` scripts inserted and not yet loaded. */
const loadingSources = new Set<string>();
const listening = new WeakSet<Window>();
/** Fragment scripts that failed so far, so a placement can tell how many of its own did. */
let failures = 0;

function report(error: unknown): void {
  failures++;
  console.error('Errore in uno script del frammento:', error);
}

function fromFragment(event: ErrorEvent): boolean {
  if (runningInline) return true;
  // A script from another origin reports a muted error with no address.
  return loadingSources.has(event.filename) || (event.filename === '' && loadingSources.size > 0);
}

/** One listener per window: a fragment script's error is logged here and goes no further. */
function listenForErrors(win: Window): void {
  if (listening.has(win)) return;
  listening.add(win);
  win.addEventListener('error', (event) => {
    if (!fromFragment(event)) return;
    event.preventDefault();
    report(event.error ?? event.message);
  });
}

function runnable(script: HTMLScriptElement): boolean {
  return RUNNABLE_TYPES.has(script.type.trim().toLowerCase()) && !script.hasAttribute('nomodule');
}

function recreate(old: HTMLScriptElement): HTMLScriptElement {
  const script = old.ownerDocument.createElement('script');
  for (const attr of Array.from(old.attributes)) script.setAttribute(attr.name, attr.value);
  script.text = old.text;
  return script;
}

function runSource(old: HTMLScriptElement): Promise<void> {
  const script = recreate(old);
  // Inserted scripts are async by default; this one keeps its place in the order.
  script.async = false;
  const address = script.src;
  return new Promise<void>((resolve) => {
    const done = () => {
      loadingSources.delete(address);
      resolve();
    };
    script.addEventListener('load', done, { once: true });
    script.addEventListener(
      'error',
      () => {
        report(new Error(`script non caricato: ${address}`));
        done();
      },
      { once: true },
    );
    loadingSources.add(address);
    old.replaceWith(script);
  });
}

function runInline(old: HTMLScriptElement): void {
  const script = recreate(old);
  runningInline = true;
  try {
    old.replaceWith(script);
  } catch (error) {
    // Only a document that runs scripts on its own stack (not a browser) throws here.
    report(error);
  } finally {
    runningInline = false;
  }
}

/** Places the fragment and runs its scripts; resolves with how many of them threw or did not load. */
export async function placeFragment(area: Element, html: string): Promise<number> {
  const win = area.ownerDocument.defaultView;
  if (win) listenForErrors(win);
  const before = failures;
  area.innerHTML = html;
  for (const script of Array.from(area.querySelectorAll('script'))) {
    if (!runnable(script)) continue;
    if (script.hasAttribute('src')) await runSource(script);
    else runInline(script);
  }
  return failures - before;
}
