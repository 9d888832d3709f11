// Push registration: the device's token reaches the back end with the signed-in user's number.
import { push } from '../../platform/push/index.ts';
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
}

const defaultDeps = (): PushDeps => ({
  push,
  persistent,
  senderId: settings.PushSenderId,
  post: (body, done) => postBackend('app-set-token.asp', body, 'text', done, done),
});

export function tokenBody(token: string, userId: number): string {
  return formBody([
    ['Token', token, 'raw'],
    ['IDUtente', userId, 'raw'],
    ['IsAndroid', 1, 'raw'],
  ]);
}

/** Posts the token; when `pUrl` is given, that screen opens once the request has ended either way. */
export function ajaxSetToken(
  start: StartValues,
  pUrl?: string,
  _e?: unknown,
  deps: PushDeps = defaultDeps(),
): void {
  deps.post(tokenBody(start.GDeviceToken, start.GIDUtente), () => {
    if (pUrl) goTo(pUrl);
  });
}

/** A registration: the first identifier is stored; the stored token is the one posted. */
export function onNotification(
  start: StartValues,
  data: { registrationId?: string },
  deps: PushDeps = defaultDeps(),
): void {
  if (start.GDeviceToken === '') {
    const id = data.registrationId ?? '';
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
