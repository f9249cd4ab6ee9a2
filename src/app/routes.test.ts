/*
 * Checks that the route table has exactly the configuration's routes as keys, in document order,
 * since a Map iterates in insertion order.
 */
import { describe, expect, it } from 'vitest';
import { testConfig } from '../test/config';
import { buildRouteTable } from './routes';

describe('route table', () => {
  it('has one page builder per activity route, the initial route among them', () => {
    const config = testConfig();
    const table = buildRouteTable(config);
    expect([...table.keys()]).toEqual(config.activities.map((a) => a.settings.route));
    expect(table.has(config.initialRoute)).toBe(true);
  });
});
