// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '../../helpers/demoserver.ts';
import { readFields } from '../../../server/routes/accounts.ts';
import { formBody } from '../../../src/frame/encoding.ts';

/**
 * Filled in once the demo server has its address. `post` reads it at call time, so it must not be
 * called while the cases are still being declared.
 */
let base = '';
useDemoServer((address) => (base = address));

/**
 * Requests carry one client cookie, so those of a case come from the same client. The reply is
 * read as text, since the endpoints answer with page fragments.
 */
const post = async (endpoint: string, body: string) =>
  (
    await fetch(`${base}/app/${endpoint}`, {
      method: 'POST',
      body,
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: 'demo_client=unit' },
    })
  ).text();

describe('demo accounts', () => {
  it('reads each field in its own encoding: "+" stays, %uXXXX and UTF-8 are undone', () => {
    // The third item of a row names the encoding of that field. The plus signs are the delicate
    // part: ordinary form decoding would turn them into spaces.
    const body = formBody([
      ['Nome', 'Niccolò €+', 'escaped'],
      ['Email', 'a+b@orv.it', 'uri'],
      ['DataNascita', '01/02/1990', 'raw'],
    ]);
    // `Assente` is asked for but not sent, and reads as an empty string rather than undefined.
    expect(readFields(body, { Nome: 'escaped', Email: 'uri', DataNascita: 'raw', Assente: 'raw' })).toEqual({
      Nome: 'Niccolò €+',
      Email: 'a+b@orv.it',
      DataNascita: '01/02/1990',
      Assente: '',
    });
  });

  it('signs in the demo member and refuses a wrong password or address', async () => {
    const login = (email: string, pwd: string) =>
      post(
        'app-login.asp',
        formBody([
          ['Email', email, 'escaped'],
          ['Pwd', pwd, 'escaped'],
        ]),
      );
    // The address is matched whatever its case. The password is not: the first refusal below
    // differs in one capital letter.
    const good = await login('GIULIA.FERRI@volleo.demo', 'Volleo2026');
    expect(good).toContain('localStorage.setItem("VOLO_IDUtente", "1001")');
    expect(good).toContain('backToHome()');
    for (const refused of [
      await login('giulia.ferri@volleo.demo', 'volleo2026'),
      await login('x@y.it', 'Volleo2026'),
    ]) {
      expect(refused).toContain('showAlert(');
      expect(refused).not.toContain('localStorage');
    }
  });

  it('keeps a registered user, refuses the address twice, and writes names that cannot leave the script', async () => {
    // The time makes the address new on each run, so the first registration does not meet one left
    // by an earlier run.
    const email = `prova.${Date.now()}@volleo.demo`;
    const register = () =>
      post(
        'app-insert-utente.asp',
        formBody([
          ['Nome', '</script><img src=x onerror=alert(1)>', 'escaped'],
          ['Cognome', 'Rè', 'escaped'],
          ['Email', email, 'escaped'],
          ['Pwd', 'segreto+1', 'escaped'],
          ['Sesso', 'm', 'raw'],
          ['DataNascita', '01/02/1990', 'escaped'],
          ['NumeroTessera', '', 'escaped'],
        ]),
      );
    // Both calls send the same body; the first stores the user, so the second must find the
    // address taken.
    expect(await register()).toContain('showConfirm(');
    expect(await register()).toContain('già registrato');
    const fragment = await post(
      'app-login.asp',
      formBody([
        ['Email', email, 'escaped'],
        ['Pwd', 'segreto+1', 'escaped'],
      ]),
    );
    expect(fragment).toContain('"VOLO_Cognome", "Rè"');
    // The one closing tag is the fragment's own. A second would mean that the name had ended the
    // script early and the rest of it was read as markup.
    expect(fragment.match(/<\/script>/gi)).toHaveLength(1);
    expect(fragment).not.toContain('<img');
  });

  it('looks up members by card and date whatever the separators; recovery knows registered addresses', async () => {
    const lookup = (card: string, date: string) =>
      post('app-get-tesserato.asp', `nTessera=${card}&DataNascita=${date}`);
    // The same card is tried with two dates: 2.9.1985 finds the member despite dots and missing
    // zeros, while the next day does not. Card and date must both match.
    expect(await lookup('0067890', '2.9.1985')).toContain('Ciao Marco');
    expect(await lookup('0067890', '03/09/1985')).toContain('Nessun tesserato');
    const recover = (email: string) =>
      post('AjaxSendPassword.asp', formBody([['TribunaEmail', email, 'uri']]));
    // The accent and the plus must survive the decoding for this address to be found; the same
    // address with a plain "o" counts as a different one.
    expect(await recover('niccolò.serra+circolo@volleo.demo')).toContain('Abbiamo inviato la password');
    expect(await recover('niccolo.serra+circolo@volleo.demo')).toContain('non risulta registrato');
  });
});
