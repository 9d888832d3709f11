// The on-demand player page asks for its trace fragment from an inline script in its head, as soon as
// the page's early sign-in to the video platform has succeeded, so both replies are at hand when the
// screen's code arrives. The screen still signs in first (taking the early sign-in's reply) and asks
// for its trace only then; it takes the early trace's reply in place of asking again, when that was
// the same request. Nothing goes early without a successful sign-in, so the back end sees the
// requests in the screen's order; without an early sign-in nothing goes early at all.
import type { HttpReply } from '../platform/http/index.ts';
import { sendAhead, type PageCalls } from '../catalogue/earlyscript.ts';
import { endpointAddress } from '../frame/address.ts';
import { withPageOrigin } from '../libs/config/buildsettings.ts';
import { isMissing, textForm, textOr, toText } from '../libs/utils/isNull.ts';
import { WIFI_DEFAULT, WIFI_KEY } from '../libs/utils/stores.ts';
import { traceBody } from './names.ts';

/** The native on-demand player's trace endpoint: the one its page's head asks ahead. */
export const ONDEMAND_TRACE_ENDPOINT = 'app-get-trace-ondemand-android.asp';

/** The page's early calls (src/catalogue/earlyscript.ts): the sign-in alone, no list. */
export const onDemandPlayerCalls: PageCalls = { firstCalls: () => [], signInAlone: true };

/** What the page's head sent ahead, for the screen to take once. */
export interface EarlyTrace {
  endpoint: string;
  body: string;
  /** The reply as the HTTP layer gives it; undefined when the sign-in failed and nothing was sent. */
  reply: Promise<HttpReply | undefined>;
}

declare global {
  interface Window {
    volleoEarlyTrace?: EarlyTrace;
  }
}

/** Where the trace goes: the back end's base address and folder, with the page's origin still marked. */
export interface TraceTarget {
  ajaxUrl: string;
  appDir: string;
  endpoint: string;
  marks: [string, string];
}

/** The app's own rules the inline script runs, passed in as their code. */
export interface EarlyTraceRules {
  send: typeof sendAhead;
  endpointAddress: typeof endpointAddress;
  withPageOrigin: typeof withPageOrigin;
  traceBody: typeof traceBody;
  /** The reading rule of stored values (it calls the other functions of its module). */
  textOr: typeof textOr;
  /** The stored connection flag: its key, and the text sent when it is missing. */
  wifi: { key: string; missing: string };
}

/**
 * Runs as the page's inline script, after the early sign-in's: it may use nothing but its arguments
 * and the page's globals.
 */
export function startEarlyTrace(rules: EarlyTraceRules, target: TraceTarget): void {
  try {
    const signedIn = window.volleoEarlySignIn;
    if (!signedIn) return;
    const origin = location.origin;
    const url = rules.endpointAddress(
      rules.withPageOrigin(target.ajaxUrl, origin, target.marks),
      rules.withPageOrigin(target.appDir, origin, target.marks),
      target.endpoint,
      Date.now(),
    );
    const body = rules.traceBody(rules.textOr(localStorage.getItem(rules.wifi.key), rules.wifi.missing));
    const send = () =>
      rules.send({
        method: 'POST',
        url,
        headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body,
      });
    window.volleoEarlyTrace = {
      endpoint: target.endpoint,
      body,
      reply: signedIn.then((ok) => (ok ? send() : undefined)),
    };
  } catch {
    // No stores, no fetch: the screen asks for its trace itself.
  }
}

/**
 * The inline script's text: the function, called with the rules as their own code. The reading rule
 * comes with the functions of its module it calls, as declarations of the same names.
 */
export function earlyTraceScript(target: TraceTarget): string {
  const reading = [textForm, toText, isMissing, textOr].map((fn) => fn.toString()).join('\n');
  const rules = `{ send: ${sendAhead.toString()}, endpointAddress: ${endpointAddress.toString()}, withPageOrigin: ${withPageOrigin.toString()}, traceBody: ${traceBody.toString()}, textOr: textOr, wifi: ${JSON.stringify({ key: WIFI_KEY, missing: WIFI_DEFAULT })} }`;
  // The target goes in as JSON with "<" escaped, so no setting can close the script element.
  const json = JSON.stringify(target).replace(/</g, '\\u003c');
  return `(function () {\n${reading}\n(${startEarlyTrace.toString()})(${rules}, ${json});\n})();`;
}

/**
 * The early reply to the screen's trace request (once), when the page's head sent that very request;
 * undefined when it sent none or another one.
 */
export function takeEarlyTrace(
  win: Pick<Window, 'volleoEarlyTrace'>,
  endpoint: string,
  body: string,
): Promise<HttpReply | undefined> | undefined {
  const early = win.volleoEarlyTrace;
  win.volleoEarlyTrace = undefined;
  return early && early.endpoint === endpoint && early.body === body ? early.reply : undefined;
}
