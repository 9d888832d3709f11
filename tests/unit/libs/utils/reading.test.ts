/*
 * Checks the shared rule for missing values and the readers built around it. isNull either answers
 * whether a value is absent or, given a default, picks one of the two; numberOr and textOr also
 * convert the type. The later suites feed values that cannot be converted to text through the same
 * readers, the form encoder and the video record, and then read start values from stores with
 * gaps.
 */
import { describe, expect, it } from 'vitest';
import { isNull, numberOr, textOr } from '../../../../src/libs/utils/isNull.ts';
import { readStartValues } from '../../../../src/libs/utils/start.ts';
import { removeTags, secondsToHHMMSS } from '../../../../src/libs/utils/text.ts';
import { fnStrLongDayDateMonthYearFromObjDate } from '../../../../src/libs/utils/dates.ts';
import { formBody } from '../../../../src/frame/encoding.ts';
import { makeVideoItem } from '../../../../src/catalogue/videoitem.ts';

describe('isNull', () => {
  // Without a default the answer is a boolean, and just undefined and null are absent. An empty
  // text and the word 'null' count as present.
  it.each([
    [undefined, true],
    [null, true],
    ['', false],
    ['null', false],
    [0, false],
  ])('without a default, %j counts as absent: %s', (value, absent) => {
    expect(isNull(value)).toBe(absent);
    // A default that is itself absent, as a fragment passes a variable it never set, is no default.
    expect(isNull(value, undefined)).toBe(absent);
  });

  // With a default the rule is wider: an empty text and the words 'null' and 'undefined' are
  // missing too. Zero, false and a lone space are real values, and what is kept is not converted,
  // so '0' stays a text beside the default 5. A null default is still returned as a default,
  // unlike undefined.
  it.each<[unknown, unknown, unknown]>([
    [undefined, 'd', 'd'],
    [null, 'd', 'd'],
    ['', 'd', 'd'],
    ['null', 'd', 'd'],
    ['undefined', 'd', 'd'],
    [0, 'd', 0],
    [false, 'd', false],
    [' ', 'd', ' '],
    ['0', 5, '0'],
    ['x', null, 'x'],
    ['', null, null],
  ])('isNull(%j, %j) is %j', (value, def, expected) => {
    expect(isNull(value, def)).toBe(expected);
  });

  it('reads numbers with their default when missing or not a number', () => {
    expect(numberOr('1')).toBe(1);
    // The default is 0 when none is given.
    expect(numberOr('null')).toBe(0);
    expect(numberOr('abc', 7)).toBe(7);
    expect(textOr('undefined', 'x')).toBe('x');
  });
});

describe('values with no text form', () => {
  // What a JSON-like feed or a fragment can hand over: conversions to text or number throw on these.
  const HOSTILE: [string, unknown][] = [
    ['toString not callable', { toString: 5, valueOf: 5 }],
    ['no prototype', Object.create(null) as unknown],
    [
      'a throwing toString',
      {
        toString: () => {
          throw new Error('no');
        },
      },
    ],
    [
      'a throwing toPrimitive',
      {
        // JavaScript tries Symbol.toPrimitive before toString and valueOf, so this one fails
        // whichever type is asked for.
        [Symbol.toPrimitive]: () => {
          throw new Error('no');
        },
      },
    ],
  ];

  it.each(HOSTILE)('%s: the reading rule and every text helper give their default', (_name, value) => {
    expect(isNull(value)).toBe(false);
    // The value is present, so isNull hands back the very same object without converting it. The
    // helpers below do convert, and fall back.
    expect(isNull(value, 'd')).toBe(value);
    expect(textOr(value, 'd')).toBe('d');
    expect(numberOr(value, 7)).toBe(7);
    expect(removeTags(value)).toBe('');
    expect(secondsToHHMMSS(value)).toBe('00:00:00');
    expect(fnStrLongDayDateMonthYearFromObjDate(value)).toBe('');
    // The name stays in the body with nothing after the equals sign, under each of the three
    // encodings.
    expect(
      formBody([
        ['a', value, 'escaped'],
        ['b', value, 'uri'],
        ['c', value, 'raw'],
      ]),
    ).toBe('a=&b=&c=');
  });

  it.each(HOSTILE)('%s in every field of a video record still makes an item', (_name, value) => {
    const fields = [
      'absolute_url',
      'one',
      'video_medium_download',
      'tree_id',
      'photo_id',
      'token',
      'title',
      'album_title',
      'album_id',
      'publish_date_epoch',
      'video_length',
    ];
    // Every field gets the bad value at once, so one reader that throws would fail the whole item.
    const item = makeVideoItem(Object.fromEntries(fields.map((f) => [f, value])));
    // Compares these four fields and leaves the rest of the item open.
    expect(item).toMatchObject({ duration: '00:00:00', idalbum: 0, album: '', title: '' });
  });
});

describe('start values', () => {
  it('read every key with its default from stores holding gaps', () => {
    const persistent = new Map<string, string>([
      ['VOLO_IDUtente', 'undefined'],
      ['VOLO_Nome', 'null'],
      ['VOLO_Token', 'abc'],
    ]);
    const session = new Map<string, string>([
      ['showBanner', '1'],
      ['showPreroll', ''],
      ['lastChannelOpen', '3'],
    ]);
    // A Map gives undefined for a missing key where a real Storage gives null, hence the fallback.
    const store = (m: Map<string, string>) => ({ getItem: (k: string) => m.get(k) ?? null }) as Storage;
    // The stores hold texts, but numeric keys come out as numbers: '3' becomes 3. The word
    // 'undefined' for the user and the empty showPreroll both fall back to 0.
    expect(readStartValues(store(persistent), store(session))).toEqual({
      GIDUtente: 0,
      GNome: '',
      GCognome: '',
      GEmail: '',
      GDeviceToken: 'abc',
      lastTabOpen: '',
      lastChannelOpen: 3,
      showInterstitial: 0,
      showBanner: 1,
      showPreroll: 0,
      htmADVBanner: '',
    });
  });
});
