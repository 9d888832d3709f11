/*
 * Checks the request for the survey list with a stub client in place of the network.
 * fetchSurveyList posts to the address that surveyListUrl builds and gives back the reply's text,
 * or null when there is nothing to use.
 */
import { describe, expect, it } from 'vitest';
import { fetchSurveyList, surveyListUrl } from '../../../src/surveys/surveyservice.ts';
import type { HttpClient, HttpReply, HttpRequest } from '../../../src/platform/http/index.ts';

const BASE = 'https://sondaggi.example.it';
const SESSION = { Uid: 'u-1', Token: 't-1' };

function client(reply: Partial<HttpReply>, seen: HttpRequest[] = []): HttpClient {
  return {
    send: async (request) => {
      seen.push(request);
      // A successful reply by default, with its url echoing the request as if there were no
      // redirect. The fields in reply override these.
      return { ok: true, status: 200, statusText: 'success', url: request.url, text: '"x"\n', ...reply };
    },
  };
}

describe('survey list request', () => {
  it('posts without a body to the list address', async () => {
    const seen: HttpRequest[] = [];
    expect(await fetchSurveyList(client({}, seen), BASE, SESSION)).toBe('"x"\n');
    expect(seen).toMatchObject([
      { method: 'POST', url: `${BASE}/ServiceSurveyEsternal.svc/GetSurveyListHtml/u-1/t-1`, body: '' },
    ]);
    expect(surveyListUrl(BASE, SESSION)).toBe(seen[0].url);
  });

  it.each<[string, Partial<HttpReply>]>([
    ['an error status', { ok: false, status: 500, statusText: 'error', text: 'x' }],
    ['a transport failure', { ok: false, status: 0, statusText: 'timeout', text: '' }],
    ['an empty reply', { text: '' }],
    ['a redirect off the service', { url: 'https://altrove.example.com/lista' }],
  ])('gives nothing for %s', async (_name, reply) => {
    // The redirect row keeps ok and a filled text, so the other host in url is all that makes it
    // refused.
    expect(await fetchSurveyList(client(reply), BASE, SESSION)).toBeNull();
  });

  it('asks nothing when the service address is not one', async () => {
    const seen: HttpRequest[] = [];
    expect(await fetchSurveyList(client({}, seen), 'sondaggi', SESSION)).toBeNull();
    // The stub would have answered with success, so the empty list proves that the address was
    // refused before sending.
    expect(seen).toEqual([]);
  });
});
