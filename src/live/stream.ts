// Stream access, called by the live banner fragment as getSream(): the server's timestamp, signed,
// buys the live stream's address, which the native live player then plays. "KO", a failure or an
// address the store could not keep shows nothing.
import { settings } from '../libs/config/settings.ts';
import { postBackend } from '../frame/request.ts';
import { persistent, wifiFlag } from '../libs/utils/stores.ts';
import { goTo } from '../libs/utils/navigation.ts';
import { encriptPSW } from './signer.ts';

/** Asks for the live stream and plays it. */
export function getSream(): void {
  postBackend(
    'app-get-timestamp.asp',
    '',
    'text',
    (timestamp) => {
      encriptPSW(timestamp, settings.LiveSignerKey).then(
        (code) => requestStream(timestamp, code),
        (error: unknown) => console.log('Richiesta della diretta non firmata:', error),
      );
    },
    (status) => console.log('Ora del server non disponibile:', status),
  );
}

function requestStream(timestamp: string, code: string): void {
  // Time and Code go raw, as the back end checks them.
  postBackend(
    'app-get-live-stream.asp',
    `hasWIFI=${wifiFlag()}&Time=${timestamp}&Code=${code}`,
    'text',
    (reply) => {
      if (reply === 'KO') {
        console.log('Diretta rifiutata dal back end');
        return;
      }
      persistent.setItem('urlStreamVideo', reply);
      // A full store keeps the previous address, which the player would play instead: stay.
      if (persistent.getItem('urlStreamVideo') !== reply) {
        console.log('Indirizzo della diretta non memorizzato: il player non si apre');
        return;
      }
      goTo('player-live.html');
    },
    (status) => console.log('Indirizzo della diretta non disponibile:', status),
  );
}
