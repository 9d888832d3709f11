// Accounts: sign-in, member lookup, registration with its conditions text, password recovery.
// Replies are fragments that the app places into its reply area, where their scripts run.
import { html, type DemoOptions, type DemoRequest, type Router } from '../core.ts';
import { authenticate, findByEmail, findMember, register as registerUser } from '../users.ts';

// ---------------------------------------------------------------------------------------------
// Request bodies: each field comes in the encoding its endpoint expects, so the body is split by
// hand (URLSearchParams would read "+" as a space and knows nothing of %uXXXX).

type Encoding = 'escaped' | 'uri' | 'raw';

/** Undoes the legacy percent-escape: %XX and %uXXXX; "+" stays "+". */
export function unescapeValue(text: string): string {
  // One pass from left to right, and the text put in is not scanned again: "%2541" gives "%41",
  // not "A". Each match becomes one UTF-16 unit, so "%E0" gives "à" and "%u20AC" gives "€", while
  // a character outside the 16-bit range needs two %uXXXX in a row. A sequence that fits neither
  // form, such as "%4" or "%zz", stays as it is.
  return text.replace(
    /%u([0-9a-f]{4})|%([0-9a-f]{2})/gi,
    (_m, wide: string | undefined, byte: string | undefined) =>
      String.fromCharCode(parseInt(wide ?? byte ?? '0', 16)),
  );
}

/**
 * Turns one raw body value into text by the encoding its field is declared with; 'raw' values pass
 * through untouched, percent signs included.
 */
function decode(value: string, encoding: Encoding): string {
  if (encoding === 'escaped') return unescapeValue(value);
  if (encoding === 'uri') {
    try {
      // Throws a URIError on a malformed sequence, for example a lone "%E0", which is not valid
      // UTF-8.
      return decodeURIComponent(value);
    } catch {
      // The undecoded text is kept, so a malformed value doesn't make the whole request fail.
      return value;
    }
  }
  return value;
}

/** The body's fields, each decoded as `encodings` says; a field missing from the body reads as "". */
export function readFields<K extends string>(
  body: string,
  encodings: Record<K, Encoding>,
): Record<K, string> {
  // Holds the values still encoded; decoding waits until the body is split, so an encoded "&" or
  // "=" inside a value can't break a pair apart.
  const raw = new Map<string, string>();
  for (const pair of body.split('&')) {
    const eq = pair.indexOf('=');
    // Splits at the first "=" only and keeps the first of repeated names: "a=1=2&a=3&b" leaves
    // just a → "1=2". A pair without "=" or with an empty name is dropped. Names are compared as
    // sent, without decoding.
    if (eq > 0 && !raw.has(pair.slice(0, eq))) raw.set(pair.slice(0, eq), pair.slice(eq + 1));
  }
  const out = {} as Record<K, string>;
  // Runs over the declared names rather than the body's, so undeclared fields are ignored and
  // every declared one gets a string.
  for (const name of Object.keys(encodings) as K[]) out[name] = decode(raw.get(name) ?? '', encodings[name]);
  return out;
}

// ---------------------------------------------------------------------------------------------
// Fragments

/** A value written into a fragment's script: a JSON literal that cannot close the script element. */
const js = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

/**
 * The code goes in verbatim: callers must pass each value through js() first.
 */
const script = (code: string) => html(`<script>\n${code}\n</script>`);

/**
 * The message is quoted by js(), but `callback` is written as bare code: it must be a JavaScript
 * expression such as null or the name of a function on the page.
 */
const alertFragment = (message: string, callback = 'null') =>
  script(`showAlert(${js(message)}, ${callback}, "Attenzione!");`);

export const TEXTS = {
  loginRefused: 'Email o password non corretti. Controlla i dati inseriti e riprova.',
  // The name is inserted as plain text; alertFragment() quotes the finished message for the
  // script.
  memberFound: (nome: string) =>
    `Ciao ${nome}, la tua tessera ORV è attiva. Ti abbiamo inviato all'indirizzo email della tessera le istruzioni per completare la registrazione.`,
  memberNotFound: 'Nessun tesserato ORV corrisponde al numero di tessera e alla data di nascita indicati.',
  registered: 'Registrazione completata! Ora puoi accedere con la tua email e la tua password.',
  alreadyRegistered:
    "L'indirizzo email indicato risulta già registrato. Puoi recuperare la password dalla pagina di accesso.",
  incomplete: 'Dati di registrazione incompleti.',
  passwordSent:
    "Abbiamo inviato la password all'indirizzo email indicato. Controlla la tua casella di posta.",
  unknownAddress: "L'indirizzo email indicato non risulta registrato.",
} as const;

const DISCLAIMER = `<div class="disclaimer">
<h2>Condizioni di utilizzo del servizio</h2>
<p>Il servizio Volleo è offerto dalla Federazione ORV agli appassionati di tennis. Registrandoti
accetti che i dati forniti (nome, cognome, indirizzo email, sesso e data di nascita) siano trattati
per gestire il tuo account, i sondaggi e le comunicazioni del canale.</p>
<p>L'account è personale: custodisci la password e non cederla a terzi. Puoi chiedere in ogni momento
la cancellazione dei tuoi dati scrivendo alla segreteria della Federazione.</p>
<p>I contenuti video, le immagini dei tornei e le notizie sono protetti dal diritto d'autore e
possono essere visti solo per uso personale.</p>
<p>Partecipando ai sondaggi accetti che le tue risposte siano usate, in forma anonima, per le
statistiche del canale.</p>
</div>`;

const RECOVERY_INFO = `<p class="recoveryInfo">Inserisci l'indirizzo email con cui ti sei registrato a myOrv:
ti invieremo la password per accedere all'app e ai sondaggi del canale.</p>`;

// ---------------------------------------------------------------------------------------------

async function login(req: DemoRequest) {
  const { Email, Pwd } = readFields(req.body, { Email: 'escaped', Pwd: 'escaped' });
  // With an empty field authenticate() is not called, and the reply is the same as for a failed
  // sign-in.
  const user = Email === '' || Pwd === '' ? null : await authenticate(Email, Pwd);
  if (!user) return alertFragment(TEXTS.loginRefused);
  // The stored values come before backToHome(), so they are in place when that function runs.
  return script(
    [
      `localStorage.setItem("VOLO_IDUtente", ${js(String(user.id))});`,
      `localStorage.setItem("VOLO_Nome", ${js(user.nome)});`,
      `localStorage.setItem("VOLO_Cognome", ${js(user.cognome)});`,
      `localStorage.setItem("VOLO_Email", ${js(user.email)});`,
      'backToHome();',
    ].join('\n'),
  );
}

function memberLookup(req: DemoRequest) {
  // Both values reach findMember() exactly as sent, with no decoding.
  const { nTessera, DataNascita } = readFields(req.body, { nTessera: 'raw', DataNascita: 'raw' });
  const member = findMember(nTessera, DataNascita);
  if (!member) return alertFragment(TEXTS.memberNotFound);
  // Passes the name onConfirm unquoted, so the page's own function is handed to showAlert().
  return alertFragment(TEXTS.memberFound(member.nome), 'onConfirm');
}

async function insertUser(req: DemoRequest) {
  const f = readFields(req.body, {
    Nome: 'escaped',
    Cognome: 'escaped',
    Email: 'escaped',
    Pwd: 'escaped',
    Sesso: 'raw',
    DataNascita: 'escaped',
    NumeroTessera: 'escaped',
  });
  // Birth date and card number may be missing and then go on as "". Only the empty string is
  // refused here; a value of spaces passes this check.
  if (f.Nome === '' || f.Cognome === '' || f.Email === '' || f.Pwd === '' || f.Sesso === '') {
    return alertFragment(TEXTS.incomplete);
  }
  // The password travels as a separate argument, apart from the profile fields.
  const user = await registerUser(
    {
      nome: f.Nome,
      cognome: f.Cognome,
      email: f.Email,
      sesso: f.Sesso,
      dataNascita: f.DataNascita,
      numeroTessera: f.NumeroTessera,
    },
    f.Pwd,
  );
  // Any empty result from registerUser() is reported as an address already registered.
  if (!user) return alertFragment(TEXTS.alreadyRegistered);
  // No callback of its own: the registration screen's onConfirm leads to the login screen.
  return script(`showConfirm(${js(TEXTS.registered)}, null, "Registrazione", "ACCEDI", "CHIUDI");`);
}

async function sendPassword(req: DemoRequest) {
  const { TribunaEmail } = readFields(req.body, { TribunaEmail: 'uri' });
  // Nothing is e-mailed: the request log is all there is.
  const user = await findByEmail(TribunaEmail);
  return alertFragment(user ? TEXTS.passwordSent : TEXTS.unknownAddress);
}

/**
 * The paths accept one or more slashes after /app, so "/app//app-login.asp" matches as well; they
 * are anchored at both ends and case-sensitive.
 */
export function register(router: Router, _options: DemoOptions): void {
  router.add('POST', /^\/app\/+app-login\.asp$/, login);
  router.add('POST', /^\/app\/+app-get-tesserato\.asp$/, memberLookup);
  router.add('POST', /^\/app\/+app-insert-utente\.asp$/, insertUser);
  // This text and the recovery one are constant, so their handlers ignore the request body.
  router.add('POST', /^\/app\/+app-get-disclaimer\.asp$/, () => html(DISCLAIMER));
  router.add('POST', /^\/app\/+app-recupero-credenziali-info\.asp$/, () => html(RECOVERY_INFO));
  router.add('POST', /^\/app\/+AjaxSendPassword\.asp$/, sendPassword);
}
