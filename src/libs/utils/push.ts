// Push registration: the device's token reaches the back end with the signed-in user's number.
import { push } from '../../platform/push/index.ts';
import { nativePlatform } from '../../platform/native.ts';
import { settings } from '../config/settings.ts';
import { formBody } from '../../frame/encoding.ts';
import { postBackend } from '../../frame/request.ts';
import { goTo } from './navigation.ts';
import { persistent } from './stores.ts';
import type { StartValues } from './start.ts';
import type { PushService } from '../../platform/push/contract.ts';

export interface PushDeps {
  push: PushService;
  persistent: Storage;
  post: (body: string, done: () => void) => void;
  senderId: string;
  /** False on iOS only: the back end sends an iOS token through Apple's service. */
  isAndroid: boolean;
}

const defaultDeps = (): PushDeps => ({
  push,
  persistent,
  senderId: settings.PushSenderId,
  isAndroid: nativePlatform() !== 'ios',
  post: (body, done) => postBackend('app-set-token.asp', body, 'text', done, done),
});

export function tokenBody(token: string, userId: number, isAndroid = true): string {
  return formBody([
    ['Token', token, 'raw'],
    ['IDUtente', userId, 'raw'],
    ['IsAndroid', isAndroid ? 1 : 0, 'raw'],
  ]);
}

/** Posts the token; when `pUrl` is given, that screen opens once the request has ended either way. */
export function ajaxSetToken(
  start: StartValues,
  pUrl?: string,
  _e?: unknown,
  deps: PushDeps = defaultDeps(),
): void {
  deps.post(tokenBody(start.GDeviceToken, start.GIDUtente, deps.isAndroid), () => {
    if (pUrl) goTo(pUrl);
  });
}

/**
 * A registration: an identifier other than the stored token replaces it (the service has renewed
 * it, and the old one no longer reaches the device); the stored token is the one posted.
 */
export function onNotification(
  start: StartValues,
  data: { registrationId?: string },
  deps: PushDeps = defaultDeps(),
): void {
  const id = typeof data?.registrationId === 'string' ? data.registrationId : '';
  if (id !== '' && id !== start.GDeviceToken) {
    deps.persistent.setItem('VOLO_Token', id);
    start.GDeviceToken = id;
  }
  ajaxSetToken(start, undefined, data, deps);
}

/** Initialises the push service; failures are logged and the screen goes on. */
export function registerPush(start: StartValues, deps: PushDeps = defaultDeps()): void {
  try {
    const handle = deps.push.init({ android: { senderID: deps.senderId } });
    handle.on('registration', (data) => onNotification(start, data, deps));
    handle.on('notification', () => {
      // Notifications that arrive while the app runs are ignored.
    });
    handle.on('error', (error) => console.log('Registrazione push non riuscita:', error));
  } catch (error) {
    console.log('Servizio push non disponibile:', error);
  }
}
