import type { TestKnobs } from '../testKnobs';

/** Writes one short line about a call of the demo service or one of its events. */
export type RecordAdCall = (line: string) => void;

/**
 * The demo service's calls and events as browser tests read them: e2e builds keep each line in the
 * knobs' `adCalls`, in order; other builds keep nothing.
 */
export function adCallRecorder(knobs: TestKnobs | undefined): RecordAdCall {
  const e2e = __E2E__ ? knobs : undefined;
  return (line) => {
    if (e2e) (e2e.adCalls ??= []).push(line);
  };
}
