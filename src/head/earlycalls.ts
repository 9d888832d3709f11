// A screen's first calls to the video platform, sent from its page's head before the screen's code
// has arrived: the sign-in, then the requests the page names (each screen's firstcalls.ts). Every
// reply is left on `window.volleoEarlyCalls` by its request's key, where the screen's client takes it
// once in place of sending the same request again (src/catalogue/earlycalls.ts).
import { failedReply, type HttpRequest } from '../platform/http/index.ts';
import { settings } from '../libs/config/settings.ts';
import { platformBase, platformQuery } from '../catalogue/videoplatform.ts';
import { requestKey, type EarlyCalls } from '../catalogue/earlycalls.ts';
import { sendAhead, type Network } from './sendahead.ts';

/** What the page's stores and clock say when its head runs. */
export interface PageState {
  session: Pick<Storage, 'getItem'>;
  local: Pick<Storage, 'getItem'>;
  now: number;
}

/** A page's early calls. */
export interface PageCalls {
  /** The first requests, as paths below the platform's base (query included). */
  firstCalls: (state: PageState) => string[];
  /**
   * Signs in even with no first call to send (the on-demand player page: its screen signs in before
   * it asks the back end for its trace, and takes the early sign-in's reply).
   */
  signInAlone?: boolean;
  /**
   * Paths (as firstCalls names them) of long replies whose body is left unread, so the screen reads
   * it as it arrives (HttpReply.body).
   */
  long?: string[];
}

export interface Account {
  domain: string;
  user: string;
  password: string;
}

/** What the head uses of the page: its globals, passed in. */
export interface HeadPage extends Network {
  window: { volleoEarlyCalls?: EarlyCalls };
  sessionStorage: Pick<Storage, 'getItem'>;
  localStorage: Pick<Storage, 'getItem'>;
  Date: { now(): number };
}

const ACCOUNT: Account = {
  domain: settings.VideoPlatformDomain,
  user: settings.VideoPlatformUser,
  password: settings.VideoPlatformPassword,
};

/** Signs in and sends the page's first requests, as the screen's client would send them. */
export function startEarlyCalls(calls: PageCalls, page: HeadPage, account: Account = ACCOUNT): void {
  try {
    const base = platformBase(account.domain);
    const state = { session: page.sessionStorage, local: page.localStorage, now: page.Date.now() };
    const paths = calls.firstCalls(state);
    // A page with nothing to ask first (a search without a key) does not sign in early either.
    if (paths.length === 0 && !calls.signInAlone) return;
    const early: EarlyCalls = {};
    const login: HttpRequest = {
      method: 'POST',
      url: `${base}login`,
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: platformQuery({ username: account.user, password: account.password }),
    };
    const signedIn = sendAhead(page, login);
    early[requestKey(login)] = signedIn;
    const token = signedIn.then((reply) => {
      try {
        const value = (JSON.parse(reply.text) as { token?: unknown } | null)?.token;
        return reply.ok && typeof value === 'string' ? value : '';
      } catch {
        return '';
      }
    });
    for (const path of paths) {
      const request: HttpRequest = { method: 'GET', url: base + path };
      // Without a token the screen's own request fails the sign-in first: nothing to send early.
      early[requestKey(request)] = token.then((bearer) =>
        bearer === ''
          ? failedReply()
          : sendAhead(
              page,
              { ...request, headers: { Authorization: `Bearer ${bearer}` } },
              calls.long?.includes(path),
            ),
      );
    }
    page.window.volleoEarlyCalls = early;
  } catch {
    // No stores, no fetch: the screen sends its requests itself.
  }
}
