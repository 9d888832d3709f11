// The survey list request: a bodiless POST to the survey service, taken only when the reply's
// final address (after redirects) is still on the service's own origin.
import { sendBackend } from '../frame/request.ts';
import type { HttpClient } from '../platform/http/index.ts';
import type { SurveySession } from './surveyreply.ts';

const LIST_PATH = '/ServiceSurveyEsternal.svc/GetSurveyListHtml/';

/** The list address: the service base, the path, then the session's Uid and Token as they came. */
export function surveyListUrl(base: string, session: SurveySession): string {
  return `${base}${LIST_PATH}${session.Uid}/${session.Token}`;
}

export function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

/** The list reply's text, or null for any failure (transport, status, another origin, empty text). */
export async function fetchSurveyList(
  client: HttpClient,
  base: string,
  session: SurveySession,
): Promise<string | null> {
  const origin = originOf(base);
  if (origin === '' || origin === 'null') return null;
  const outcome = await sendBackend(
    { client, backendOrigin: origin },
    surveyListUrl(base, session),
    '',
    'text',
  );
  return outcome.ok && outcome.reply !== '' ? (outcome.reply as string) : null;
}
