import { describe, expect, it } from 'vitest';
import { createWebFlurry } from './web';

describe('the browser Flurry stand-in', () => {
  it('writes each call to the log and, like the agent, records events only once built', async () => {
    const lines: string[] = [];
    // The sink joins its parts with a space, so the operation and its JSON arguments make one
    // line.
    const flurry = createWebFlurry((...parts) => lines.push(parts.join(' ')));
    const early = await flurry.call('logEventWithParameters', { eventId: 'v3-navigation', parameters: { to: 'DashboardSettings' } });
    await flurry.call('initializeFlurryBuilder', {});
    await flurry.call('buildFlurryBuilder', { apiKey: 'ANDROIDKEY0123456789' });
    const late = await flurry.call('logEventWithParameters', { eventId: 'v3-app-launch', parameters: { projectId: '1234567' } });
    // The early event answers 0 because nothing was built yet, but it is still logged below.
    expect([early, late]).toEqual([0, 1]);
    expect(lines).toEqual([
      'Flurry logEventWithParameters {"eventId":"v3-navigation","parameters":{"to":"DashboardSettings"}}',
      'Flurry initializeFlurryBuilder {}',
      'Flurry buildFlurryBuilder {"apiKey":"ANDROIDKEY0123456789"}',
      'Flurry logEventWithParameters {"eventId":"v3-app-launch","parameters":{"projectId":"1234567"}}',
    ]);
  });
});
