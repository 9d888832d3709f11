/*
 * Checks which addresses are handed to the system browser. The browser module is replaced by one
 * that records each address in an array, so nothing opens and an empty array means the address was
 * refused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const opened: string[] = [];
vi.mock('../../../../src/platform/browser.ts', () => ({
  systemBrowser: { open: (url: string) => opened.push(url) },
}));

/**
 * Loaded here, after the array exists and the replacement is registered, so that navigation.ts
 * gets the recording browser.
 */
const { openExternal } = await import('../../../../src/libs/utils/navigation.ts');

describe('openExternal', () => {
  beforeEach(() => {
    // Emptied in place, because the mock keeps pushing to this same array.
    opened.length = 0;
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // The address is passed on in normalised form: spaces trimmed, scheme and host in lower case,
  // and a bare host given its slash.
  it.each([
    ['https://www.example.it/pagina?x=1', 'https://www.example.it/pagina?x=1'],
    ['http://example.it', 'http://example.it/'],
    ['  HTTPS://Example.it/a  ', 'https://example.it/a'],
  ])('opens the web address %j', (address, expected) => {
    openExternal(address);
    expect(opened).toEqual([expected]);
  });

  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    '/pagina-relativa',
    '',
    undefined,
    null,
    42,
  ])('opens nothing for %j', (address) => {
    openExternal(address);
    expect(opened).toEqual([]);
  });
});
