/*
 * Checks how the browser's connection object and the native status are reduced to one set of
 * names. In the browser a type wins over effectiveType, except for cellular, where effectiveType
 * gives the generation if present. On the native side a lost connection is "none", whatever type
 * is reported with it.
 */
import { describe, expect, it } from 'vitest';
import { fromBrowser, fromNative } from '../../../src/platform/network.ts';

describe('connection type mapping', () => {
  // The 'toString' case guards a table lookup: plain objects inherit that name, so a careless
  // lookup would return a function instead of falling back to "unknown".
  it.each([
    [undefined, 'unknown'],
    [{}, 'unknown'],
    [{ type: 'wifi', effectiveType: '4g' }, 'wifi'],
    [{ type: 'ethernet' }, 'ethernet'],
    [{ type: 'none' }, 'none'],
    [{ type: 'bluetooth' }, 'other'],
    [{ type: 'other' }, 'other'],
    [{ type: 'unknown' }, 'unknown'],
    [{ type: 'toString' }, 'unknown'],
    [{ type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    [{ type: 'cellular', effectiveType: '3g' }, '3g'],
    [{ type: 'cellular' }, 'cellular'],
    [{ effectiveType: '4g' }, '4g'],
    [{ effectiveType: '2g' }, '2g'],
  ])('browser %j → %s', (connection, expected) => {
    expect(fromBrowser(connection)).toBe(expected);
  });

  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'cellular'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: true, connectionType: 'unknown' }, 'unknown'],
    [{ connected: true, connectionType: '5g' }, 'unknown'],
  ])('native %j → %s', (status, expected) => {
    expect(fromNative(status)).toBe(expected);
  });
});
