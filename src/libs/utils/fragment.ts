// Places a back-end reply fragment into an area and runs its scripts once, in document order.
// Scripts inserted through innerHTML never run, so each is re-created; a script that throws is
// logged and the next one still runs.

const FAILURE_HOOK = '__volleoFragmentError';

function report(error: unknown): void {
  console.error('Errore in uno script del frammento:', error);
}

function ensureHook(win: Window & typeof globalThis): void {
  (win as unknown as Record<string, unknown>)[FAILURE_HOOK] = report;
}

/** Wraps inline code so a throw stays inside the fragment; code that does not parse is skipped. */
export function containedCode(code: string, win: Window & typeof globalThis = window): string | null {
  try {
    new win.Function(code);
  } catch (error) {
    report(error);
    return null;
  }
  return `try {\n${code}\n} catch (e) { window.${FAILURE_HOOK}(e); }`;
}

function runScript(old: HTMLScriptElement, doc: Document): Promise<void> {
  const win = doc.defaultView as Window & typeof globalThis;
  const script = doc.createElement('script');
  for (const attr of Array.from(old.attributes)) script.setAttribute(attr.name, attr.value);
  if (old.src) {
    // External scripts keep their order: the next one waits for this one.
    script.async = false;
    const done = new Promise<void>((resolve) => {
      script.addEventListener('load', () => resolve());
      script.addEventListener('error', () => {
        report(new Error(`script non caricato: ${old.src}`));
        resolve();
      });
    });
    old.replaceWith(script);
    return done;
  }
  const code = containedCode(old.text, win);
  if (code === null) {
    old.remove();
    return Promise.resolve();
  }
  script.text = code;
  old.replaceWith(script);
  return Promise.resolve();
}

export async function placeFragment(area: Element, html: string): Promise<void> {
  const doc = area.ownerDocument;
  ensureHook(doc.defaultView as Window & typeof globalThis);
  area.innerHTML = html;
  const scripts = Array.from(area.querySelectorAll('script'));
  for (const script of scripts) {
    const type = script.type.trim().toLowerCase();
    if (type !== '' && type !== 'text/javascript' && type !== 'application/javascript' && type !== 'module') {
      continue;
    }
    await runScript(script, doc);
  }
}
