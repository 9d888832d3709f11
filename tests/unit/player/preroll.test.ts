/*
 * Tests the steps from an ad tag to a planned ad, first singly, then through requestAd. The ad
 * documents come from the demo server's own vastDocument, so the XML it writes and the code that
 * reads it are checked against each other. A fake fetch is passed in as an option, while DOMParser
 * and Image are replaced as globals and put back after each case. The rule running through the
 * failure cases is that requestAd resolves to null and does not reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  isWebAddress,
  pickMediaFile,
  requestAd,
  tagWithCorrelator,
} from '../../../src/platform/player/preroll.ts';
import { DOMParser as XmlParser } from '@xmldom/xmldom';
import { vastDocument, type VastMode } from '../../../server/routes/playback.ts';

const ORIGIN = 'http://demo.test';

describe('tagWithCorrelator', () => {
  it('fills the [timestamp] placeholder, plain or encoded, and leaves the rest of the tag as it is', () => {
    expect(tagWithCorrelator('https://ads.example/t?sz=640x480&correlator=[timestamp]', 1700000000000)).toBe(
      'https://ads.example/t?sz=640x480&correlator=1700000000000',
    );
    expect(tagWithCorrelator('https://ads.example/t?correlator=%5Btimestamp%5D', 5)).toBe(
      'https://ads.example/t?correlator=5',
    );
    // Without a placeholder the tag comes back unchanged; no correlator is added.
    expect(tagWithCorrelator('https://ads.example/t?x=1', 5)).toBe('https://ads.example/t?x=1');
  });
});

describe('pickMediaFile', () => {
  // Answers in the manner of the browser's canPlayType, with 'maybe' for the types it accepts.
  const canPlay = (type: string) => (type === 'video/webm' || type === 'video/mp4' ? 'maybe' : '');
  it.each([
    [
      'the first playable type',
      [
        { fileURL: 'https://a/x.flv', mimeType: 'video/x-flv' },
        { fileURL: 'https://a/x.webm', mimeType: 'video/webm' },
      ],
      'https://a/x.webm',
    ],
    ['no playable type', [{ fileURL: 'https://a/x.flv', mimeType: 'video/x-flv' }], undefined],
    [
      'a VPAID script is no media',
      [{ fileURL: 'https://a/v.js', mimeType: 'video/mp4', apiFramework: 'VPAID' }],
      undefined,
    ],
    [
      'streaming delivery is left out',
      [{ fileURL: 'https://a/x.mp4', mimeType: 'video/mp4', deliveryType: 'streaming' }],
      undefined,
    ],
    ['only web addresses', [{ fileURL: 'javascript:alert(1)', mimeType: 'video/mp4' }], undefined],
  ])('%s', (_name, files, url) => {
    // Files are tried in order: the flv is passed over and the webm taken. The VPAID, streaming
    // and javascript: rows all carry video/mp4, which canPlay accepts, so only the field under
    // test can rule them out.
    expect(pickMediaFile(files, canPlay)?.fileURL).toBe(url);
  });

  it('isWebAddress accepts http(s) only', () => {
    expect([isWebAddress('https://x'), isWebAddress('javascript:x'), isWebAddress(null)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('requestAd against the demo ad server', () => {
  // The ad library reads the document as a browser's XML parser builds it; happy-dom's differs.
  beforeEach(() => {
    vi.stubGlobal('DOMParser', XmlParser);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  function server(mode: VastMode | 'status500') {
    const pixels: string[] = [];
    // A regular function, because it is called with new and an arrow function cannot be. Its src
    // setter notes each tracking address instead of loading it.
    vi.stubGlobal('Image', function (this: { src: string }) {
      Object.defineProperty(this, 'src', { set: (v: string) => pixels.push(v) });
    });
    // The two replies written here differ in kind: status500 is a failed request, while notxml
    // arrives with status 200 and only its body is wrong.
    const fetch = vi.fn(async (_url: string) => {
      if (mode === 'status500') return new Response('no', { status: 500 });
      if (mode === 'notxml') return new Response('<html><body>Servizio non disponibile</body>');
      return new Response(vastDocument(ORIGIN, 'ondemand', mode), {
        headers: { 'content-type': 'application/xml' },
      });
    });
    return { pixels, fetch };
  }
  const canPlay = (type: string) => (type === 'video/webm' ? 'maybe' : '');

  it('an inline linear ad: its media file, its skip offset, the tag asked with the correlator filled', async () => {
    const { fetch } = server('ok');
    const ad = await requestAd(`${ORIGIN}/vast/ondemand?correlator=[timestamp]`, {
      canPlay,
      now: 1234,
      timeoutMs: 1000,
      fetch,
    });
    // The clock value is passed in as now, so 1234 in place of [timestamp] can be checked exactly.
    expect(fetch.mock.calls[0][0]).toBe(`${ORIGIN}/vast/ondemand?correlator=1234`);
    expect(ad?.mediaUrl).toBe(`${ORIGIN}/media/ad.webm`);
    expect(ad?.skipDelay).toBe(5);
    expect(ad?.hasClickThrough).toBe(true);
  });

  it.each(['empty', 'notxml', 'status500', 'nomedia'] as const)(
    '%s: no ad, and no rejection',
    async (mode) => {
      const { fetch, pixels } = server(mode);
      // Silences whatever is logged while these failures are handled.
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      await expect(
        requestAd(`${ORIGIN}/vast/ondemand`, { canPlay, now: 1, timeoutMs: 1000, fetch }),
      ).resolves.toBeNull();
      // An ad with nothing playable is reported to the ad server as such.
      if (mode === 'nomedia') expect(pixels.some((p) => p.includes('ev=error&code=403'))).toBe(true);
      log.mockRestore();
    },
  );

  it('an ad server that does not answer in time gives no ad', async () => {
    // Never answers by itself: as with a real fetch, aborting the signal rejects it with an
    // AbortError. requestAd has to turn that into null once its 50 ms are up.
    const fetch = vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(
      requestAd(`${ORIGIN}/vast/ondemand`, { canPlay, now: 1, timeoutMs: 50, fetch }),
    ).resolves.toBeNull();
    log.mockRestore();
  });
});
