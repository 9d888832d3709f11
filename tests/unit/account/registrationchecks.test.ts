/*
 * Pins which single problem checkRegistration reports first, starting from one valid set of form
 * values and changing a few fields per row. Each row goes through outcome, which turns a run into
 * one string: the reported message, or 'sent' when everything passes. The date check and the email
 * check are passed in as functions, so a row can fail the date without having any date field. The
 * last test uses spies to pin when the date check runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkRegistration, type RegistrationValues } from '../../../src/account/registrationchecks.ts';
import { isValidEmailAddress } from '../../../src/libs/checkform/email.ts';

/**
 * Passes as it stands, so a row's result comes from its changes alone. 'dritto' has exactly 6
 * characters, the shortest password accepted.
 */
const FILLED: RegistrationValues = {
  Nome: 'Lucia',
  Cognome: 'Gatti',
  Email: 'lucia.gatti@orv.it',
  EmailConferma: 'lucia.gatti@orv.it',
  Pwd: 'dritto',
  PwdConferma: 'dritto',
  sesso: 'f',
  condizioni: true,
};

const DATE_MESSAGE = '(the date check shows its own message)';

function outcome(changes: Partial<RegistrationValues>, dateOk = true): string {
  const reported: string[] = [];
  const passed = checkRegistration(
    { ...FILLED, ...changes },
    () => {
      if (!dateOk) reported.push(DATE_MESSAGE);
      return dateOk;
    },
    isValidEmailAddress,
    (message) => reported.push(message),
  );
  // Holds for every row: a pass reports nothing and a failure reports exactly once. A check that
  // carried on after the first failure would push a second message and stop here.
  expect(reported).toHaveLength(passed ? 0 : 1);
  return passed ? 'sent' : reported[0];
}

describe('registration checks, first failure wins', () => {
  const empty = { Nome: '', Cognome: '', Email: '', EmailConferma: '', Pwd: '', PwdConferma: '', sesso: '' };
  // The emoji rows show that length counts characters: three emoji count as 3 and fail, five
  // letters and an emoji count as 6 and pass.
  it.each<[string, Partial<RegistrationValues>, boolean, string]>([
    ['everything empty and a bad date: the date first', { ...empty, condizioni: false }, false, DATE_MESSAGE],
    [
      'everything empty, good date',
      { ...empty, condizioni: false },
      true,
      'Compilare tutti i campi obbligator!',
    ],
    ['no sex chosen', { sesso: '' }, true, 'Compilare tutti i campi obbligator!'],
    ['empty surname', { Cognome: '' }, true, 'Compilare tutti i campi obbligator!'],
    [
      'repeat fields empty only',
      { EmailConferma: '', PwdConferma: '' },
      true,
      'Gli indirizzi email inseriti non combaciano',
    ],
    [
      'bad address, conditions not accepted',
      { Email: 'lucia@orv', condizioni: false },
      true,
      'Indirizzo email non valido!',
    ],
    [
      'conditions not accepted, repeats differ',
      { condizioni: false, PwdConferma: 'x' },
      true,
      'Accettare le condizioni di utilizzo del servizio',
    ],
    [
      'addresses differ only in capitals',
      { EmailConferma: 'Lucia.Gatti@orv.it' },
      true,
      'Gli indirizzi email inseriti non combaciano',
    ],
    [
      'different passwords of 3 characters',
      { Pwd: 'abc', PwdConferma: 'abd' },
      true,
      'Le password inserite non combaciano',
    ],
    [
      'equal passwords of 5 characters',
      { Pwd: 'abcde', PwdConferma: 'abcde' },
      true,
      'La password deve avere almeno 6 caratteri',
    ],
    ['equal passwords of 6 characters', { Pwd: 'abcdef', PwdConferma: 'abcdef' }, true, 'sent'],
    ['a password of six spaces', { Pwd: '      ', PwdConferma: '      ' }, true, 'sent'],
    // Six UTF-16 units, three characters.
    [
      'equal passwords of three emoji',
      { Pwd: '🎾🎾🎾', PwdConferma: '🎾🎾🎾' },
      true,
      'La password deve avere almeno 6 caratteri',
    ],
    [
      'equal passwords of five letters and an emoji',
      { Pwd: 'abcde🎾', PwdConferma: 'abcde🎾' },
      true,
      'sent',
    ],
  ])('%s', (_name, changes, dateOk, expected) => {
    expect(outcome(changes, dateOk)).toBe(expected);
  });

  it('runs the date check before any other, and only once', () => {
    const dateOk = vi.fn(() => true);
    const report = vi.fn();
    // The empty name forces a report; with valid values report would not be called and there would
    // be no order to compare.
    checkRegistration({ ...FILLED, Nome: '' }, dateOk, isValidEmailAddress, report);
    expect(dateOk).toHaveBeenCalledTimes(1);
    expect(dateOk.mock.invocationCallOrder[0]).toBeLessThan(report.mock.invocationCallOrder[0]);
  });
});
