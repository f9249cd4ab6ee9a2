import type { LogSink } from '../../core/logs';
import { FLURRY_EVENT_FAILED, FLURRY_EVENT_RECORDED, type FlurryAgent, type FlurryArguments, type FlurryOperation, type FlurryResult } from './contract';

/**
 * A browser has no Flurry agent: the stand-in writes every call to the
 * developer log and, like the agent, records events only once it has been built.
 */
export function createWebFlurry(log: LogSink): FlurryAgent {
  let built = false;
  return {
    call: async <O extends FlurryOperation>(operation: O, args: FlurryArguments[O]) => {
      log(`Flurry ${operation}`, JSON.stringify(args));
      if (operation === 'buildFlurryBuilder') built = true;
      const status = built ? FLURRY_EVENT_RECORDED : FLURRY_EVENT_FAILED;
      return (operation === 'logEventWithParameters' ? status : undefined) as FlurryResult<O>;
    },
  };
}
