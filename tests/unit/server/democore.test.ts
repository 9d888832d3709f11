// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { useDemoServer } from '../../helpers/demoserver.ts';
import { createDemoBackend } from '../../../server/app.ts';
import { createCore, text } from '../../../server/core.ts';

/**
 * The callback fills this in, and the helpers read it on each call instead of copying it, so they
 * use the address handed over last.
 */
let base = '';
useDemoServer((address) => (base = address));

/**
 * The spread order matters: headers given in `init` come after the cookie, so a test that passes
 * its own `cookie` replaces the client made from the third argument. They must be a plain object,
 * since spreading a `Headers` instance would add nothing.
 */
const call = (path: string, init: RequestInit = {}, client = 'unit-core') =>
  fetch(`${base}${path}`, { ...init, headers: { cookie: `demo_client=${client}`, ...init.headers } });
const JSON_TYPE = { 'content-type': 'application/json' };
/**
 * Passing `headers` replaces the JSON type as a whole, which lets the tests below send a change
 * under another content type. The client's cookie is still added by `call`.
 */
const setState = (patch: unknown, client: string, headers: Record<string, string> = JSON_TYPE) =>
  call('/__demo/state', { method: 'POST', body: JSON.stringify(patch), headers }, client);
const logOf = async (client: string, path = '') =>
  (await (await call(`/__demo/log?path=${encodeURIComponent(path)}`, {}, client)).json()) as {
    path: string;
    body: string;
    query: Record<string, string>;
    headers: Record<string, string>;
  }[];
/**
 * The probe for whether a change took hold: an untouched client reads 'IT', and one whose
 * `country` option was set reads that value.
 */
const country = async (client: string) =>
  (await call('/app/app-get-country.asp', { method: 'POST' }, client)).text();

describe('demo back end switches', () => {
  it.each<[string, number, Record<string, string>]>([
    ['a client outside a browser, with JSON', 200, JSON_TYPE],
    ["the app's own page", 200, { ...JSON_TYPE, 'sec-fetch-site': 'same-origin' }],
    ['an address typed by the user', 200, { ...JSON_TYPE, 'sec-fetch-site': 'none' }],
    ['another web site', 403, { ...JSON_TYPE, 'sec-fetch-site': 'cross-site' }],
    ['another port of the same host', 403, { ...JSON_TYPE, 'sec-fetch-site': 'same-site' }],
    ['an older browser on another site', 403, { ...JSON_TYPE, origin: 'https://evil.example' }],
    ['a text body (a form of another site may send one)', 415, { 'content-type': 'text/plain' }],
    ['a form body', 415, { 'content-type': 'application/x-www-form-urlencoded' }],
  ])('take a change from %s: %i', async (_name, status, headers) => {
    // Each row gets a client name built from its status and header values, for instance
    // `unit-switch-200-application/json`. With a shared client, the 'XX' set by an accepted row
    // would still be there when a refused row expects 'IT'.
    const client = `unit-switch-${status}-${Object.values(headers).join('-')}`;
    const reply = await setState({ options: { country: 'XX' } }, client, headers);
    expect(reply.status).toBe(status);
    // A refused change changes nothing.
    expect(await country(client)).toBe(status === 200 ? 'XX' : 'IT');
  });

  it.each<[string, unknown]>([
    ['an unknown kind', { kind: 'explode' }],
    ['no kind', { status: 500 }],
    ['a status that is none', { kind: 'status', status: 1000 }],
    ['a negative delay', { kind: 'delay', ms: -1 }],
    ['a text', 'drop'],
  ])('refuse a fault of %s, and set nothing of that change', async (_name, fault) => {
    const client = `unit-fault-${JSON.stringify(fault)}`;
    // The valid fault stands before the bad one on purpose. If entries were applied while they
    // were being checked, the country endpoint would already answer 503 and the probe below would
    // not read 'IT'.
    const reply = await setState(
      { faults: { 'app-get-country.asp': { kind: 'status', status: 503 }, 'app-manage-adv.asp': fault } },
      client,
    );
    expect(reply.status).toBe(400);
    expect(await country(client)).toBe('IT');
  });

  it.each([['x=explode'], ['x=delay:soon'], ['x=999'], ['=500']])(
    'refuse to start with DEMO_FAULTS "%s", naming it',
    (faults) => {
      // A valid `y=500` comes first, so the message has to pick out the wrong entry: for
      // `y=500,x=999` it must contain `DEMO_FAULTS: "x=999"`, not the whole setting.
      expect(() => createDemoBackend({ env: { DEMO_FAULTS: `y=500,${faults}` } })).toThrow(
        `DEMO_FAULTS: "${faults}"`,
      );
    },
  );
});

describe('demo back end under requests it did not expect', () => {
  it('takes a malformed client cookie as it came, and answers', async () => {
    // The last escape, `%A`, lacks a digit, so `decodeURIComponent` throws a URIError on this
    // value. The request must still get its normal answer.
    const reply = await fetch(`${base}/app/app-get-country.asp`, {
      method: 'POST',
      headers: { cookie: 'demo_client=%E0%A4%A' },
    });
    expect([reply.status, await reply.text()]).toEqual([200, 'IT']);
  });

  it('answers a throw on the way with 500 and goes on', async () => {
    // A bare core with its own router, so that a route that throws can be added without touching
    // the server the other tests share.
    const core = createCore({ env: {} });
    core.router.add('GET', '/ok', () => text('ok'));
    // Two handlers on one route, the second of which throws. For the 500 expected below, the first
    // one's text must not have gone out by then, because a status cannot change once it is sent.
    core.router.add(
      'GET',
      '/broken',
      () => text('never'),
      () => {
        throw new Error('broken');
      },
    );
    const server = createServer((req, res) => void core.handle(req, res, () => res.writeHead(404).end()));
    // Port 0 makes the system choose a free port, so the address can be read only after `listen`
    // has called back.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const at = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      // The order is the test: `/ok` is asked on the same server after the throw, which shows that
      // the failure ended one request and not the server.
      expect((await fetch(`${at}/broken`)).status).toBe(500);
      expect(await (await fetch(`${at}/ok`)).text()).toBe('ok');
    } finally {
      // Closing in `finally` keeps a failed expectation from leaving a listening server behind.
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });

  it('answers a body over 1 MB with 413, keeps none of it, and goes on', async () => {
    const client = 'unit-large';
    // The body is 15 bytes of fields plus 1024 × 1024 letters, so it passes 1 MB by just those 15
    // bytes.
    const large = await call(
      '/app/app-login.asp',
      { method: 'POST', body: `Email=a@b.it&x=${'a'.repeat(1024 * 1024)}` },
      client,
    );
    expect(large.status).toBe(413);
    // The log is read before `country`, which sends a request of its own as the same client.
    expect(await logOf(client)).toEqual([]);
    expect(await country(client)).toBe('IT');
  });
});

describe('demo back end request log', () => {
  // Each row gives a name, a path, the request and the text that must not be logged. That text is
  // the part URL encoding leaves alone: the password sent as `Segreto%201` is looked for as
  // `Segreto`, so neither the encoded nor the decoded form can slip past.
  it.each<[string, string, RequestInit, string]>([
    [
      'a sign-in password',
      '/app/app-login.asp',
      { method: 'POST', body: 'Email=a%40b.it&Pwd=Segreto%201' },
      'Segreto',
    ],
    [
      "the platform's password",
      '/vp/v1/login',
      { method: 'POST', body: 'username=app.volleo&password=demo-password' },
      'demo-password',
    ],
    [
      'a push token',
      '/app/app-set-token.asp',
      { method: 'POST', body: 'Token=tok-segreto&IDUtente=4' },
      'tok-segreto',
    ],
    ['a token in the query', '/vp/v1/news?token=tok-segreto&start=0', {}, 'tok-segreto'],
    [
      'a token in a JSON body',
      '/collect',
      { method: 'POST', body: '{"tid":"UA-1","auth":{"accessToken":"tok-segreto"}}', headers: JSON_TYPE },
      'tok-segreto',
    ],
    [
      'an Authorization header',
      '/vp/v1/news',
      { headers: { authorization: 'Bearer tok-segreto' } },
      'tok-segreto',
    ],
    [
      'the cookies',
      '/vp/v1/news',
      { headers: { cookie: 'demo_client=unit-log; sid=tok-segreto' } },
      'tok-segreto',
    ],
    ...['PwdConferma', 'NewPwd', 'txtPwd', 'pwd[]', 'passphrase', 'credentials', 'api_key'].map(
      (field): [string, string, RequestInit, string] => [
        `the form field ${field}`,
        '/app/app-insert-utente.asp',
        { method: 'POST', body: `Nome=Giulia&${encodeURIComponent(field)}=Segreto%21` },
        'Segreto',
      ],
    ),
    ...['X-Api-Key', 'X-Auth-Token', 'X-Client-Secret'].map(
      (header): [string, string, RequestInit, string] => [
        `the header ${header}`,
        '/vp/v1/news',
        { headers: { [header]: 'tok-segreto' } },
        'tok-segreto',
      ],
    ),
    ...['GetSurveyListHtml', 'SaveSurveyAnswers'].map((operation): [string, string, RequestInit, string] => [
      `the survey token in a ${operation} path`,
      `/ServiceSurveyEsternal.svc/${operation}/U1001/tok-segreto`,
      { method: 'POST', body: '' },
      'tok-segreto',
    ]),
    [
      'a secret in JSON in a form value',
      '/app/app-login.asp',
      {
        method: 'POST',
        body: `Email=a%40b.it&dati=${encodeURIComponent('{"utente":{"password":"Segreto"}}')}`,
      },
      'Segreto',
    ],
    [
      'a secret part of a multipart body',
      '/app/app-login.asp',
      {
        method: 'POST',
        headers: { 'content-type': 'multipart/form-data; boundary=XyZ' },
        body:
          '--XyZ\r\nContent-Disposition: form-data; name="Email"\r\n\r\na@b.it\r\n' +
          '--XyZ\r\nContent-Disposition: form-data; name="Pwd"\r\n\r\nSegreto\r\n--XyZ--\r\n',
      },
      'Segreto',
    ],
    [
      'JSON in a multipart part',
      '/app/app-login.asp',
      {
        method: 'POST',
        headers: { 'content-type': 'multipart/form-data; boundary=XyZ' },
        body: '--XyZ\r\nContent-Disposition: form-data; name="dati"\r\n\r\n{"token":"tok-segreto"}\r\n--XyZ--\r\n',
      },
      'tok-segreto',
    ],
  ])('keeps no secret: %s', async (_name, path, init, secret) => {
    const client = 'unit-log';
    // All rows share one client, so its log is emptied first; otherwise the first entry read below
    // would belong to an earlier row. The row with its own cookies names the same client for that
    // reason.
    await call('/__demo/reset', { method: 'POST', body: '{}', headers: JSON_TYPE }, client);
    await call(path, init, client);
    const [entry] = await logOf(client);
    // The query is logged apart from the path. The replacement matters only for the survey rows,
    // whose token is the last path part: `/U1001/tok-segreto` becomes `/U1001/[nascosto]`.
    // Elsewhere it finds nothing and the path must match as sent.
    expect(entry.path).toBe(path.split('?')[0].replace(secret, '[nascosto]'));
    expect(JSON.stringify(entry)).not.toContain(secret);
    // The mark must be there too. The check above would also pass if the field, header or whole
    // body had simply been dropped from the log.
    expect(JSON.stringify(entry)).toContain('[nascosto]');
  });

  it('keeps the rest of a body as the client sent it, and an empty secret empty', async () => {
    const client = 'unit-log-shape';
    // The bare `+` and `@` show whether the body is rewritten: parsing it and encoding it again
    // would turn `@` into `%40`. The empty `Pwd=` must get no mark, so the log still tells an
    // empty password from a filled one.
    await call('/app/app-login.asp', { method: 'POST', body: 'Email=mario+tennis@orv.it&Pwd=' }, client);
    await call('/app/app-login.asp', { method: 'POST', body: 'Email=a%40b.it&Pwd=x' }, client);
    const multipart =
      '--b\r\nContent-Disposition: form-data; name="Nome"\r\n\r\nGiulia\r\n' +
      '--b\r\nContent-Disposition: form-data; name="txtPwd"\r\n\r\nx\r\n--b--\r\n';
    await call(
      '/app/app-login.asp',
      { method: 'POST', body: multipart, headers: { 'content-type': 'multipart/form-data; boundary=b' } },
      client,
    );
    // Entries come back in the order sent. In the multipart body only the value `x` of `txtPwd`
    // changes; boundaries, part headers and the other part stay as they were.
    expect((await logOf(client)).map((e) => e.body)).toEqual([
      'Email=mario+tennis@orv.it&Pwd=',
      'Email=a%40b.it&Pwd=[nascosto]',
      multipart.replace('\r\n\r\nx\r\n', '\r\n\r\n[nascosto]\r\n'),
    ]);
  });

  it("keeps a client's entries however much other clients ask", async () => {
    // This entry goes in first, so it would be the first to fall out of a log whose limit was
    // shared by all clients.
    await call('/vp/v1/news?mine=1', {}, 'unit-log-kept');
    // The banner frames send no cookie: their requests go to the default client.
    for (let i = 0; i < 52; i++) {
      // 52 rounds of 100 make 5200 requests. Sending them in rounds keeps at most 100 open at a
      // time.
      await Promise.all(Array.from({ length: 100 }, () => fetch(`${base}/vp/v1/news?banner=1`)));
    }
    expect((await logOf('unit-log-kept')).map((e) => e.query)).toEqual([{ mine: '1' }]);
  }, 30_000);
});

describe('demo back end clients', () => {
  // Gives undefined when the header is missing, when another cookie comes first, or when no
  // attribute follows the value.
  const setCookie = (reply: Response) =>
    /^demo_client=([^;]+);/.exec(reply.headers.get('set-cookie') ?? '')?.[1];

  it('gives a browser without a client its own, with its first answer, and keeps it apart', async () => {
    // Plain `fetch` is used because `call` would add a client cookie, and the test needs requests
    // that have none.
    const first = await fetch(`${base}/app/app-get-country.asp`, { method: 'POST' });
    const second = await fetch(`${base}/home.html`);
    const [a, b] = [setCookie(first), setCookie(second)];
    expect(a).toMatch(/^[0-9a-f-]{36}$/);
    expect(b).toMatch(/^[0-9a-f-]{36}$/);
    expect(a).not.toBe(b);
    // The client set its switches with the cookie it was given: its own requests see them.
    expect((await setState({ options: { country: 'XX' } }, a!)).status).toBe(200);
    expect(await country(a!)).toBe('XX');
    expect(await country(b!)).toBe('IT');
    // A client that has its cookie is given none.
    expect(
      (await call('/app/app-get-country.asp', { method: 'POST' }, a)).headers.get('set-cookie'),
    ).toBeNull();
  });

  it('lets a request name no other client than its own', async () => {
    const victim = 'unit-victim';
    await setState({ options: { country: 'FR' } }, victim);
    await call('/vp/v1/news?mine=1', {}, victim);
    // The cookie says one client while the query names another; only the cookie may count.
    const other = { headers: { cookie: 'demo_client=unit-other' } };
    const named = `demo_client=${victim}`;
    const log = (await (await fetch(`${base}/__demo/log?${named}`, other)).json()) as unknown[];
    expect(log).toEqual([]);
    expect((await (await fetch(`${base}/__demo/log?${named}`)).json()) as unknown[]).toEqual([]);
    // The JSON type matters here: without it the change could be refused for its content type, and
    // the test would show nothing about the name in the query.
    await fetch(`${base}/__demo/reset?${named}`, { method: 'POST', body: '{}', headers: JSON_TYPE });
    await fetch(`${base}/__demo/state?${named}`, {
      method: 'POST',
      body: JSON.stringify({ options: { country: 'DE' } }),
      headers: JSON_TYPE,
    });
    // A reset that followed the query would have emptied this log, and the state change would have
    // made the country 'DE'. The victim's own state change is not in the list either, so calls
    // under `/__demo/` leave no entry.
    expect((await logOf(victim)).map((e) => e.path)).toEqual(['/vp/v1/news']);
    expect(await country(victim)).toBe('FR');
  });
});

describe('demo back end tables keyed by requests', () => {
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'answers a path named like an inherited member: /media/%s',
    async (name) => {
      // A lookup that took an inherited function for an entry might never answer. The signal turns
      // such a hang into a failure after three seconds.
      const reply = await call(`/media/${name}`, { signal: AbortSignal.timeout(3000) });
      expect(reply.status).toBe(404);
    },
  );

  it('takes no "__proto__" from a change', async () => {
    const client = 'unit-proto';
    // Written out as text because `__proto__` in an object literal sets the prototype, and
    // `JSON.stringify` would then leave the key out. `JSON.parse` does make it an own key.
    const body =
      '{"options":{"__proto__":{"country":"XX"},"constructor":{"prototype":{"country":"XX"}}},"__proto__":{"options":{"country":"YY"}}}';
    const reply = await call('/__demo/state', { method: 'POST', body, headers: JSON_TYPE }, client);
    expect(reply.status).toBe(200);
    expect(await country(client)).toBe('IT');
    // A fresh object has a `country` only if `Object.prototype` was given one, which every plain
    // object in the process would then share.
    expect(({} as Record<string, unknown>).country).toBeUndefined();
    // A fault under such a name is just another key.
    await setState({ faults: { constructor: { kind: 'status', status: 503 } } }, client);
    expect((await call('/media/constructor', {}, client)).status).toBe(503);
    // The counterpart of the line above: no fault was set under `toString`, so the inherited
    // function of that name must not be taken for one.
    expect((await call('/media/toString', {}, client)).status).toBe(404);
  });
});

describe('demo back end addresses made from the Host header', () => {
  /** A request with a Host header no browser would send. */
  const withHost = (path: string, host: string, method = 'GET') =>
    new Promise<string>((resolve, reject) => {
      // The connection goes to the real address and port; only the Host header carries the made-up
      // value.
      const { port } = new URL(base);
      const req = request(
        { host: '127.0.0.1', port, path, method, headers: { host, cookie: 'demo_client=unit-host' } },
        (res) => {
          let body = '';
          // Decoding in the stream keeps a character whose bytes fall into two chunks whole.
          res.setEncoding('utf8');
          res.on('data', (c: string) => (body += c));
          res.on('end', () => resolve(body));
        },
      );
      // Without this listener a failed connection would be an uncaught error and the promise would
      // never settle.
      req.on('error', reject);
      req.end();
    });

  it('keeps a hostile Host inside the character data of the VAST document', async () => {
    // This Host closes the character data, adds an `Ad` element and opens character data again, so
    // the document would stay well formed if it were copied in raw.
    const vast = await withHost('/vast/live', 'x]]><Ad id="iniettato"/><![CDATA[');
    // Removes each CDATA section up to its nearest `]]>`, leaving just the real markup. An element
    // that got out of its section would remain here.
    const outside = vast.replace(/<!\[CDATA\[[\s\S]*?\]\]>/g, '');
    // Makes sure a real document came back, since an empty or error reply would also lack the
    // injected text.
    expect(vast).toContain('<Impression>');
    expect(outside).not.toContain('iniettato');
    expect(outside.match(/<Ad /g)).toHaveLength(1);
  });

  it('keeps a hostile Host inside the string of the trace fragment', async () => {
    const fragment = await withHost(
      '/app/app-get-trace-live-android.asp',
      'x</script><script>evil()//',
      'POST',
    );
    // HTML ends a script at the first `</script>`, even inside a string literal, so the one match
    // must be the fragment's own closing tag.
    expect(fragment.match(/<\/script>/gi)).toHaveLength(1);
    // The reply holds a backslash and `u003c`, which a script reads back as `<` but the HTML
    // parser does not see as a tag.
    expect(fragment).toContain('x\\u003c/script>');
  });
});
