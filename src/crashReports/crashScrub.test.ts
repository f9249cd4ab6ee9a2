// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BREADCRUMB_BUDGET, boundBreadcrumb, MAX_EVENT_TEXT, scrubEvent, withoutAddressTails } from './crashScrub';

describe('withoutAddressTails', () => {
  it.each([
    ['/?token=x#y', '/'],
    ['http://127.0.0.1:4173/?token=x#y', 'http://127.0.0.1:4173/'],
    ['https://localhost/index.html#/dashboard', 'https://localhost/index.html'],
    ['Ping url -> https://h.example/v3/ping/?_v=3&a=key&l=1 then more', 'Ping url -> https://h.example/v3/ping/ then more'],
    ['Failed to fetch http://h/a?b=/c?d (offline)', 'Failed to fetch http://h/a (offline)'],
    ['/photogallery_1665394441_6c0c0884f1#top', '/photogallery_1665394441_6c0c0884f1'],
    // Texts without an address stay as they are.
    ['Error #5: what?', 'Error #5: what?'],
    ['at l3 (http://127.0.0.1:4173/assets/index-Be8JcGx5.js:9:136939)', 'at l3 (http://127.0.0.1:4173/assets/index-Be8JcGx5.js:9:136939)'],
  ])('%s → %s', (text, scrubbed) => {
    expect(withoutAddressTails(text)).toBe(scrubbed);
  });
});

describe('scrubEvent', () => {
  it('leaves no query or fragment anywhere in an event, and keeps everything else', () => {
    const event = {
      event_id: 'a1',
      timestamp: 1767139200.5,
      request: { url: 'http://127.0.0.1:4173/?token=x#y', headers: { Referer: 'https://mail.example/inbox?id=9', 'User-Agent': 'Mozilla/5.0 (Linux)' } },
      tags: { appVersion: '1.0.2', page: '/?token=x' },
      contexts: { app: { start: '/?token=x#y', count: 3 } },
      exception: {
        values: [{ type: 'Error', value: 'Failed to fetch http://h/v3/ping/?a=key', stacktrace: { frames: [{ filename: 'http://h/a.js', lineno: 9 }] } }],
      },
      breadcrumbs: [
        { category: 'navigation', data: { from: '/?token=x#y', to: '/#y' } },
        { category: 'fetch', data: { url: 'http://h/v3/ping/?_v=3&a=key', status_code: 200 } },
      ],
      extra: { exception: 'Error when navigating to gallery_activity' },
    };
    const scrubbed = scrubEvent(event);
    // A search over the whole serialised event also finds a leftover in a place the field-by-field
    // comparison below might not name. It works only while no field name of the sample contains
    // one of these words.
    expect(JSON.stringify(scrubbed)).not.toMatch(/token|key|#y|\?/);
    // Field for field and in order, which toEqual does not look at.
    expect(JSON.stringify(scrubbed.breadcrumbs)).toBe(
      JSON.stringify([
        { category: 'navigation', data: { from: '/', to: '/' } },
        { category: 'fetch', data: { url: 'http://h/v3/ping/', status_code: 200 } },
      ]),
    );
    // The spread stands for the fields that must come through untouched, such as the id, the
    // timestamp and the extra text; the ones listed after it replace those that held an address
    // tail.
    expect(scrubbed).toEqual({
      ...event,
      request: { url: 'http://127.0.0.1:4173/', headers: { Referer: 'https://mail.example/inbox', 'User-Agent': 'Mozilla/5.0 (Linux)' } },
      tags: { appVersion: '1.0.2', page: '/' },
      contexts: { app: { start: '/', count: 3 } },
      exception: {
        values: [{ type: 'Error', value: 'Failed to fetch http://h/v3/ping/', stacktrace: { frames: [{ filename: 'http://h/a.js', lineno: 9 }] } }],
      },
      breadcrumbs: [
        { category: 'navigation', data: { from: '/', to: '/' } },
        { category: 'fetch', data: { url: 'http://h/v3/ping/', status_code: 200 } },
      ],
    });
  });

  it('cuts a very long text', () => {
    // The text has 32768 characters; 8192 are kept and the cut mark adds one, hence the bound plus
    // 1.
    const scrubbed = scrubEvent({ extra: { exception: 'x'.repeat(MAX_EVENT_TEXT * 4) } });
    expect(scrubbed.extra.exception).toHaveLength(MAX_EVENT_TEXT + 1);
  });
});

describe('boundBreadcrumb', () => {
  // About five million characters without a space or slash, so cutting it to length is what
  // shortens it, not the removal of address tails.
  const huge = `{"pad":"${'x'.repeat(5 * 1024 * 1024)}"}`;
  const size = (b: object) => JSON.stringify(b).length;

  // Each case strains a different limit: text length, list length, number of keys, nesting. For
  // the 100,000 arguments, the fields and keys before the list use 54 of the 2048 characters and
  // each number is charged 16, so 125 numbers stay, followed by "… 99875 more". In the deep case
  // an object reached at depth 8 is replaced by the cut mark.
  it.each<[string, Record<string, unknown>]>([
    // The SDK keeps a console line twice: as its message and as its arguments.
    ['a console line of a whole answer', { category: 'console', level: 'log', message: huge, data: { arguments: [huge], logger: 'console' } }],
    ['many arguments', { category: 'console', message: 'x', data: { arguments: Array.from({ length: 100_000 }, (_, i) => i) } }],
    ['many keys', { category: 'app', data: Object.fromEntries(Array.from({ length: 100_000 }, (_, i) => [`key${i}`, 'v'])) }],
    ['deep data', { category: 'app', data: JSON.parse(`${'{"a":'.repeat(500)}1${'}'.repeat(500)}`) as unknown }],
  ])('keeps %s within its budget, its short fields first', (_name, breadcrumb) => {
    const bounded = boundBreadcrumb(breadcrumb);
    // The budget counts an estimate, not the exact JSON, and is checked before a field or item is
    // added, so the last one may overshoot. The extra 1024 leaves room for that, for escaped
    // quotes and for closing brackets.
    expect(size(bounded)).toBeLessThan(BREADCRUMB_BUDGET + 1024);
    expect(bounded.category).toBe(breadcrumb.category);
  });

  it('keeps the start of the message before the data, and what fits as it is', () => {
    // Category, level and timestamp with their keys take 63 characters and the message key 10, so
    // the message keeps 1975 and its cut mark. That puts the budget at -4, and the loop ends
    // before data.
    const bounded = boundBreadcrumb({ category: 'console', level: 'log', timestamp: 1000, message: huge, data: { arguments: [huge], logger: 'console' } });
    // The message takes what its short fields left; nothing is left for the data.
    expect(Object.keys(bounded)).toEqual(['category', 'level', 'timestamp', 'message']);
    // The strict comparison matters here: toEqual would also accept a data key whose value is
    // undefined.
    expect(bounded).toStrictEqual({ category: 'console', level: 'log', timestamp: 1000, message: expect.stringMatching(/^\{"pad":"x+…$/) as unknown });
  });

  // toEqual overlooks the order of fields: what is sent is compared as sent.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a navigation breadcrumb',
      { type: 'navigation', category: 'navigation', data: { state: 'didPush', from: '/a', to: '/b' }, timestamp: 1000 },
      { type: 'navigation', category: 'navigation', timestamp: 1000, data: { state: 'didPush', from: '/a', to: '/b' } },
    ],
    [
      "the SDK's console line",
      { timestamp: 1000.5, category: 'console', level: 'warning', message: 'late /x?y', data: { arguments: ['late', 2, null, true], logger: 'console' } },
      { timestamp: 1000.5, category: 'console', level: 'warning', message: 'late /x', data: { arguments: ['late', 2, null, true], logger: 'console' } },
    ],
    [
      'a fetch whose message and data come first',
      { data: { method: 'GET', url: 'http://h/v3/ping/?a=key', status_code: 200 }, message: 'ping', type: 'http', category: 'fetch', level: 'info' },
      { type: 'http', category: 'fetch', level: 'info', message: 'ping', data: { method: 'GET', url: 'http://h/v3/ping/', status_code: 200 } },
    ],
  ])('keeps every field of %s that fits: its short fields in their order, then message, then data', (_name, breadcrumb, kept) => {
    // Fields are sorted by rank alone and the sort is stable, so type, category and level keep the
    // order they came in, while message and data move to the end wherever they stood. A timestamp
    // written after data therefore comes out before it.
    expect(JSON.stringify(boundBreadcrumb(breadcrumb))).toBe(JSON.stringify(kept));
  });

  it('takes queries and fragments out, and turns what is not plain data into text', () => {
    // An Error is not a plain object, so it is first turned into its name and message. That text
    // then goes through the same path as any other string, which is how the address inside it
    // loses its query.
    const bounded = boundBreadcrumb({
      category: 'console',
      message: 'Ping url -> http://h/v3/ping/?a=key',
      data: { arguments: [new Error('at http://h/?token=x')] },
    });
    expect(bounded).toEqual({ category: 'console', message: 'Ping url -> http://h/v3/ping/', data: { arguments: ['Error: at http://h/'] } });
  });
});
