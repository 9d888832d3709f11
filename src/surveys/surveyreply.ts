// Reading the two replies of the survey exchange: the session our back end opens at the survey
// service, and the survey list markup, which the service sends escaped and in quotes.

export interface SurveySession {
  Token: string;
  Uid: string;
}

// Arrays pass too: they have none of the fields read.
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * The session of an `app-login-surveyapi.asp` reply, or null when the service did not open one.
 * `LoginUuidResult` holds one or more JSON objects separated by commas: it is read as the elements
 * of an array, as data only, and the first object decides.
 */
export function readSurveySession(reply: unknown): SurveySession | null {
  if (!Array.isArray(reply) || reply.length === 0) return null;
  const first: unknown = reply[0];
  if (!isRecord(first) || typeof first.LoginUuidResult !== 'string') return null;
  let results: unknown;
  try {
    results = JSON.parse(`[${first.LoginUuidResult}]`);
  } catch {
    return null;
  }
  // Parsed from "[…]", so an array; an empty text gives none.
  const result: unknown = (results as unknown[])[0];
  if (!isRecord(result) || result.ResultCode !== 'Ok') return null;
  const { Token, Uid } = result;
  return typeof Token === 'string' && typeof Uid === 'string' ? { Token, Uid } : null;
}

// The service escapes tabs and line breaks as six-character \uXXXX texts, in either case.
const ESCAPED_SPACING = /\\u00(?:09|0a|0d)/gi;

/**
 * The survey list markup out of the service's reply: escaped tabs and line breaks removed, then
 * every other backslash (so \" becomes " and \\ vanishes), then the opening quote and the last two
 * characters (the closing quote and the line break after it).
 */
export function cleanSurveyMarkup(reply: string): string {
  return reply.replace(ESCAPED_SPACING, '').replace(/\\/g, '').slice(1, -2);
}
