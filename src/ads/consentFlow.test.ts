/*
 * Runs `ConsentFlow` against a fake platform that records its calls by name, and checks which
 * calls are made, in which order, and what is logged. Most tests go through `run`, which waits for
 * the whole flow; the first test holds the update's answer back to see what happens before it. The
 * branches covered are the consent form, the legacy dialog used when no form is available, and
 * failures at the single steps.
 */
import { describe, expect, it } from 'vitest';
import type { ConsentPlatform, ConsentStatus } from '../platform/ads/contract';
import { deferred } from '../test/clock';
import { recordingLogs } from '../test/logs';
import { ConsentFlow, LEGACY_TEST_DEVICE_ID } from './consentFlow';

type Answer<T> = T | Error;
/**
 * An `Error` given as an answer becomes a rejection, so a table row can describe success and
 * failure in the same field.
 */
const answer = async <T>(a: Answer<T>): Promise<T> => {
  if (a instanceof Error) throw a;
  return a;
};

/** A consent platform that records each call by name and answers as told. */
function fakeConsent(
  answers: {
    update?: () => Promise<void>;
    formAvailable?: Answer<boolean>;
    status?: ConsentStatus;
    activate?: Answer<boolean | undefined>;
    legacyStatus?: Answer<string>;
    deleteFails?: boolean;
  } = {},
) {
  const calls: string[] = [];
  const consent: ConsentPlatform = {
    deleteTCString: async () => {
      // Recorded before the failure, so the call shows up even when it is told to fail.
      calls.push('deleteTCString');
      if (answers.deleteFails) throw new Error('no channel ump_outdate');
      return true;
    },
    requestConsentInfoUpdate: () => {
      calls.push('requestConsentInfoUpdate');
      return answers.update?.() ?? Promise.resolve();
    },
    isConsentFormAvailable: () => (calls.push('isConsentFormAvailable'), answer(answers.formAvailable ?? false)),
    loadConsentForm: async () => (calls.push('loadConsentForm'), { id: 7 }),
    // Without a given status the answer is 0, for which the form is shown.
    getConsentStatus: async () => (calls.push('getConsentStatus'), answers.status ?? 0),
    showConsentForm: async (form) => void calls.push(`showConsentForm ${form.id}`),
    // The answer has no default: `undefined` is passed on as it is, which is the case of a dialog
    // that returns without an answer. The arguments go into the entry so that a test can check
    // them.
    gdprActivate: (args) => (calls.push(`gdpr.activate ${args.isForTest} ${args.testDeviceId}`), answer(answers.activate)),
    gdprGetConsentStatus: () => (calls.push('gdpr.getConsentStatus'), answer(answers.legacyStatus ?? 'REQUIRED')),
  };
  return { consent, calls };
}

async function run(answers: Parameters<typeof fakeConsent>[0]) {
  const { consent, calls } = fakeConsent(answers);
  const { logs, lines } = recordingLogs();
  // `done` comes wrapped in an object because awaiting an async method that returned the bare
  // promise would also wait for that promise, and the start-up could not go on early.
  const { done } = await new ConsentFlow({ consent, logs }).start();
  await done;
  return { calls, lines };
}

describe('ConsentFlow', () => {
  it('deletes the stored string first and resolves once the update is requested, before its answer', async () => {
    const update = deferred();
    const { consent, calls } = fakeConsent({ update: () => update.promise, formAvailable: true, status: 2 });
    const { logs } = recordingLogs();
    const { done } = await new ConsentFlow({ consent, logs }).start();
    // The update is still open here, so `start` has resolved without its answer and nothing that
    // depends on it has run.
    expect(calls).toEqual(['deleteTCString', 'requestConsentInfoUpdate']);
    update.resolve();
    await done;
    expect(calls).toEqual(['deleteTCString', 'requestConsentInfoUpdate', 'isConsentFormAvailable', 'loadConsentForm', 'getConsentStatus', 'showConsentForm 7']);
  });

  // Only 3 and 1 keep the form away; any other status, 0 included, shows it.
  it.each<[ConsentStatus, boolean]>([
    [3, false],
    [1, false],
    [2, true],
    [0, true],
  ])('with a form available and status %i, the form is shown: %s', async (status, shown) => {
    const { calls, lines } = await run({ formAvailable: true, status });
    expect(calls.includes('showConsentForm 7')).toBe(shown);
    // Once a form is available the legacy dialog is out of the question, even if the status means
    // that the form is not shown.
    expect(calls).not.toContainEqual(expect.stringMatching(/^gdpr/));
    expect(lines.console).toEqual([]);
  });

  // The value is true for `activate` answering true, or else for the status `NOT_REQUIRED` alone.
  // A throw in `activate` ends the dialog with false before the status is asked, although the
  // status in that row would have given true.
  it.each<[string, Parameters<typeof fakeConsent>[0], boolean, string[]]>([
    ['activate false, status NOT_REQUIRED', { activate: false, legacyStatus: 'NOT_REQUIRED' }, true, ['gdpr.activate', 'gdpr.getConsentStatus']],
    ['activate false, status REQUIRED', { activate: false, legacyStatus: 'REQUIRED' }, false, ['gdpr.activate', 'gdpr.getConsentStatus']],
    ['activate false, status OBTAINED', { activate: false, legacyStatus: 'OBTAINED' }, false, ['gdpr.activate', 'gdpr.getConsentStatus']],
    ['activate true', { activate: true, legacyStatus: 'REQUIRED' }, true, ['gdpr.activate']],
    [
      'activate without an answer, status NOT_REQUIRED',
      { activate: undefined, legacyStatus: 'NOT_REQUIRED' },
      true,
      ['gdpr.activate', 'gdpr.getConsentStatus'],
    ],
    ['activate throws', { activate: new Error('PlatformException'), legacyStatus: 'NOT_REQUIRED' }, false, ['gdpr.activate']],
    ['status throws', { activate: false, legacyStatus: new Error('PlatformException') }, false, ['gdpr.activate', 'gdpr.getConsentStatus']],
  ])('with no form, legacy dialog %s → %s', async (_case, answers, value, legacyCalls) => {
    const { calls, lines } = await run({ formAvailable: false, ...answers });
    // Cuts off the arguments, so `gdpr.activate false …` compares as `gdpr.activate`.
    expect(calls.filter((c) => c.startsWith('gdpr')).map((c) => c.split(' ')[0])).toEqual(legacyCalls);
    expect(lines.console).toEqual([`GDPR dialog value is ${value}`]);
  });

  it('calls the legacy dialog for real use with the fixed test device id', async () => {
    const { calls } = await run({ formAvailable: false, activate: true });
    expect(calls).toContain(`gdpr.activate false ${LEGACY_TEST_DEVICE_ID}`);
    expect(LEGACY_TEST_DEVICE_ID).toMatch(/^[0-9A-F]{32}$/);
  });

  it('passes platform failures of the legacy dialog to debug print only', async () => {
    const { lines } = await run({ formAvailable: false, activate: new Error('PlatformException(gdpr)') });
    // The failed call is logged once, where it is caught, and turned into the value false; it does
    // not travel further as an exception.
    expect(lines.debug).toEqual(['Error: PlatformException(gdpr)']);
  });

  // The three rows stop at different points. A failed update skips everything after it, and a
  // failed form check ends the flow without form or legacy dialog. A failed deletion stops
  // nothing, so that row needs status 3 to keep the form from being shown.
  it.each<[string, Parameters<typeof fakeConsent>[0]]>([
    ['the update fails', { update: () => Promise.reject(new Error('offline')), formAvailable: true }],
    ['the form check fails', { formAvailable: new Error('no UMP') }],
    ['deleting the stored string fails', { deleteFails: true, formAvailable: true, status: 3 }],
  ])('goes on quietly when %s', async (_case, answers) => {
    const { calls, lines } = await run(answers);
    expect(calls).toContain('requestConsentInfoUpdate');
    expect(calls).not.toContain('showConsentForm 7');
    // The legacy dialog always prints its value to the console, so an empty console shows that it
    // was not reached.
    expect(lines.console).toEqual([]);
    expect(lines.debug).toHaveLength(1);
  });
});
