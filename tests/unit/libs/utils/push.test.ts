/*
 * Follows a push identifier from the service's registration event to the stored token and the body
 * posted to the server. registerPush starts the service and listens, onNotification handles one
 * identifier, and tokenBody writes the text that is sent. The service, the storage and the post
 * are all fakes that record into a map and an array supplied by each test. The start values are
 * shared state: a new identifier must change them as well as the storage.
 */
import { describe, expect, it } from 'vitest';
import { onNotification, registerPush, tokenBody, type PushDeps } from '../../../../src/libs/utils/push.ts';
import type { StartValues } from '../../../../src/libs/utils/start.ts';
import type { PushEvents } from '../../../../src/platform/push/contract.ts';

/**
 * Just the token and the user matter to these tests; the other fields are filled to satisfy the
 * type.
 */
function startValues(token: string, user: number): StartValues {
  return {
    GIDUtente: user,
    GNome: '',
    GCognome: '',
    GEmail: '',
    GDeviceToken: token,
    lastTabOpen: '',
    lastChannelOpen: 0,
    showInterstitial: 0,
    showBanner: 0,
    showPreroll: 0,
    htmADVBanner: '',
  };
}

/**
 * init, when given, replaces a normal start with a failure. The two collections belong to the
 * caller, who reads them after the call.
 */
function deps(stored: Map<string, string>, posted: string[], init?: () => never, isAndroid = true): PushDeps {
  const handlers: Partial<PushEvents> = {};
  return {
    senderId: '1234',
    isAndroid,
    persistent: { setItem: (k: string, v: string) => stored.set(k, v) } as unknown as Storage,
    post: (body, done) => {
      posted.push(body);
      // Reports completion at once, so a post is over by the time the call returns.
      done();
    },
    push: {
      onOpen: () => {},
      init: (options) => {
        if (init) init();
        expect(options).toEqual({ android: { senderID: '1234' } });
        const handle = {
          on: <K extends keyof PushEvents>(event: K, fn: PushEvents[K]) => {
            handlers[event] = fn;
            // The event comes in a microtask, after registerPush has returned, as a real service
            // answers later. The handler is looked up at that moment.
            if (event === 'registration')
              queueMicrotask(() => handlers.registration?.({ registrationId: 'web-new' }));
          },
        };
        return handle;
      },
    },
  };
}

describe('push registration', () => {
  it('builds the raw token body', () => {
    // The token goes in as it is: '+' and '/' are not percent-encoded.
    expect(tokenBody('a+b/c', 0)).toBe('Token=a+b/c&IDUtente=0&IsAndroid=1');
  });

  it('stores the first identifier and posts it with user 0', async () => {
    const stored = new Map<string, string>();
    const posted: string[] = [];
    const start = startValues('', 0);
    registerPush(start, deps(stored, posted));
    // The registration microtask was queued before this await, so it has run when the test
    // resumes.
    await Promise.resolve();
    expect(stored.get('VOLO_Token')).toBe('web-new');
    expect(start.GDeviceToken).toBe('web-new');
    expect(posted).toEqual(['Token=web-new&IDUtente=0&IsAndroid=1']);
  });

  // kept is what gets written to storage. The same identifier and an empty one write nothing, yet
  // the stored token is posted again with the user.
  it.each([
    ['the same identifier', 'old', 'Token=old&IDUtente=42&IsAndroid=1', undefined],
    // A renewed token replaces the stored one: the old one no longer reaches the device.
    ['a new identifier', 'web-new', 'Token=web-new&IDUtente=42&IsAndroid=1', 'web-new'],
    ['an empty identifier', '', 'Token=old&IDUtente=42&IsAndroid=1', undefined],
  ])('a stored token and %s: posts %s', (_name, id, body, kept) => {
    const stored = new Map<string, string>();
    const posted: string[] = [];
    const start = startValues('old', 42);
    onNotification(start, { registrationId: id }, deps(stored, posted));
    // The map starts empty although the start values hold 'old', so undefined here means that no
    // write took place.
    expect(stored.get('VOLO_Token')).toBe(kept);
    expect(start.GDeviceToken).toBe(kept ?? 'old');
    expect(posted).toEqual([body]);
  });

  it('says IsAndroid=0 from iOS', () => {
    const posted: string[] = [];
    // The undefined keeps the normal start, so that the last argument can turn Android off.
    onNotification(startValues('', 7), { registrationId: 'apns' }, deps(new Map(), posted, undefined, false));
    expect(posted).toEqual(['Token=apns&IDUtente=7&IsAndroid=0']);
  });

  it('survives a push service that fails to start', () => {
    const posted: string[] = [];
    expect(() =>
      registerPush(
        startValues('', 0),
        deps(new Map(), posted, () => {
          throw new Error('no push');
        }),
      ),
    ).not.toThrow();
    // No identifier ever arrived, so there was nothing to send.
    expect(posted).toEqual([]);
  });
});
