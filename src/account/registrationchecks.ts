// The registration form's checks, in the order the user meets them. The date of birth comes first
// and shows its own message; the others are the messages below.

export interface RegistrationValues {
  Nome: string;
  Cognome: string;
  Email: string;
  EmailConferma: string;
  Pwd: string;
  PwdConferma: string;
  sesso: string;
  condizioni: boolean;
}

export const MIN_PASSWORD_LENGTH = 6;

/** Each check after the date's, with its message; the first that fails is shown. */
export function registrationChecks(
  isEmail: (text: string) => boolean,
): [message: string, passes: (v: RegistrationValues) => boolean][] {
  return [
    [
      'Compilare tutti i campi obbligator!',
      (v) => v.Nome !== '' && v.Cognome !== '' && v.Email !== '' && v.Pwd !== '' && v.sesso !== '',
    ],
    ['Indirizzo email non valido!', (v) => isEmail(v.Email)],
    ['Accettare le condizioni di utilizzo del servizio', (v) => v.condizioni],
    ['Gli indirizzi email inseriti non combaciano', (v) => v.Email === v.EmailConferma],
    ['Le password inserite non combaciano', (v) => v.Pwd === v.PwdConferma],
    // Characters as the user types them: an emoji is one, not its two UTF-16 units.
    ['La password deve avere almeno 6 caratteri', (v) => [...v.Pwd].length >= MIN_PASSWORD_LENGTH],
  ];
}

/**
 * Runs the checks in order: the date check (which shows its own message) and then the table.
 * Returns true when every check passes; otherwise the first failure has been reported.
 */
export function checkRegistration(
  values: RegistrationValues,
  dateOk: () => boolean,
  isEmail: (text: string) => boolean,
  report: (message: string) => void,
): boolean {
  if (!dateOk()) return false;
  for (const [message, passes] of registrationChecks(isEmail)) {
    if (!passes(values)) {
      report(message);
      return false;
    }
  }
  return true;
}
