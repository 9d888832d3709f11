/*
 * Checks the two readers of the survey service's replies. cleanSurveyMarkup turns the quoted,
 * escaped text into markup, and readSurveySession takes Token and Uid out of a login reply, or
 * gives null when the reply is not a successful one.
 */
import { describe, expect, it } from 'vitest';
import { cleanSurveyMarkup, readSurveySession } from '../../../src/surveys/surveyreply.ts';
import { serviceText, surveyListMarkup, NEW_SURVEYS, PAST_SURVEYS } from '../../../server/surveycontent.ts';

// A reply as the service sends it: the quoted markup, then a line break.
const quoted = (inner: string) => `"${inner}"\n`;

describe('survey list clean-up', () => {
  it.each([
    ['escaped quotes become plain quotes', String.raw`<a href=\"#\">x<\/a>`, '<a href="#">x</a>'],
    ['an escaped backslash disappears entirely', String.raw`a\\b`, 'ab'],
    ['escaped tab and line breaks are removed', String.raw`a\u0009b\u000d\u000ac`, 'abc'],
    ['in any case of the u and the hex letters', String.raw`a\U000Ab\u000Dc\U000dd\U0009e`, 'abcde'],
    ['other \\u texts only lose their backslash', String.raw`a\u0020b`, 'au0020b'],
    // Removing the backslashes first would leave "u000a" behind.
    ['line breaks go before backslashes', String.raw`x\\u000ay`, 'xy'],
  ])('%s', (_name, inner, markup) => {
    expect(cleanSurveyMarkup(quoted(inner))).toBe(markup);
  });

  it('drops the first character and the last two', () => {
    // The cut goes by position: the opening quote in front, the closing quote and the line break
    // behind. A text passed in without its final line break would lose a character of markup.
    expect(cleanSurveyMarkup('"<p>Ciao</p>"\n')).toBe('<p>Ciao</p>');
    expect(cleanSurveyMarkup('"')).toBe('');
  });

  it("gives back the demo service's markup, less its line breaks and tabs", () => {
    const markup = surveyListMarkup({
      base: 'http://127.0.0.1:5173',
      uid: 'u-1',
      token: 't-1',
      fresh: NEW_SURVEYS,
      completed: PAST_SURVEYS,
    });
    // The clean-up drops backslashes, so one in the demo markup would make the comparison below
    // fail for the wrong reason.
    expect(markup).not.toContain('\\');
    expect(cleanSurveyMarkup(serviceText(markup))).toBe(markup.replace(/[\t\r\n]/g, ''));
  });
});

/**
 * The result is itself text holding JSON, inside an object inside an array.
 */
const reply = (result: string) => [{ LoginUuidResult: result }];

describe('survey session', () => {
  it('reads Token and Uid of the first object when ResultCode is "Ok"', () => {
    const first = JSON.stringify({ ResultCode: 'Ok', Token: 'tok', Uid: 'uid' });
    const second = JSON.stringify({ ResultCode: 'Ko', Token: 'x', Uid: 'y' });
    expect(readSurveySession(reply(first))).toEqual({ Token: 'tok', Uid: 'uid' });
    // Two objects joined by a comma are not valid JSON as a whole, yet the first must still be
    // read, whatever the second says.
    expect(readSurveySession(reply(`${first},${second}`))).toEqual({ Token: 'tok', Uid: 'uid' });
    expect(readSurveySession([...reply(first), { LoginUuidResult: '' }])).toEqual({
      Token: 'tok',
      Uid: 'uid',
    });
  });

  it.each<[string, unknown]>([
    ['no array', { LoginUuidResult: '{"ResultCode":"Ok","Token":"t","Uid":"u"}' }],
    ['an empty array', []],
    ['a first element without LoginUuidResult', [{ Result: '{"ResultCode":"Ok"}' }]],
    ['a first element that is no object', ['{"ResultCode":"Ok","Token":"t","Uid":"u"}']],
    ['an empty LoginUuidResult', reply('')],
    ['a LoginUuidResult that is not JSON', reply('{"ResultCode":"Ok",')],
    ['a LoginUuidResult that is code, not data', reply('alert(1)')],
    ['a first object that failed', reply('{"ResultCode":"Ko","Token":"","Uid":""},{"ResultCode":"Ok"}')],
    ['"OK" in capitals', reply('{"ResultCode":"OK","Token":"t","Uid":"u"}')],
    ['"ok" in small letters', reply('{"ResultCode":"ok","Token":"t","Uid":"u"}')],
    ['a first value that is no object', reply('"Ok"')],
    ['a session without a token', reply('{"ResultCode":"Ok","Uid":"u"}')],
    ['a session with an object for Uid', reply('{"ResultCode":"Ok","Token":"t","Uid":{}}')],
  ])('none for %s', (_name, value) => {
    // Bad input gives null and must not throw. The first object alone decides, so a "Ko" followed
    // by an "Ok" is still no session.
    expect(readSurveySession(value)).toBeNull();
  });
});
