// Reading the two replies of the survey exchange: the session our back end opens at the survey
// service, and the survey list markup, which the service sends escaped and in quotes.

export interface SurveySession {
  Token: string;
  Uid: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const asText = (value: unknown): string | null =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : null;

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
  if (!Array.isArray(results) || results.length === 0) return null;
  const result: unknown = results[0];
  if (!isRecord(result) || result.ResultCode !== 'Ok') return null;
  const Token = asText(result.Token);
  const Uid = asText(result.Uid);
  if (Token === null || Uid === null) return null;
  return { Token, Uid };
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
