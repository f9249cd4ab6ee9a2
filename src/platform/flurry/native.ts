/*
 * Passes each agent operation to the Android plugin method of the same name and shapes the
 * plugin's answer into that operation's result.
 */
import { registerPlugin } from '@capacitor/core';
import type { FlurryAgent, FlurryArguments, FlurryOperation, FlurryResult } from './contract';

/** The app's own Android plugin (android/app/.../FlurryPlugin.java): one method per agent operation. */
type FlurryPlugin = { [O in FlurryOperation]: (args: FlurryArguments[O]) => Promise<{ status?: number }> };

const Flurry = registerPlugin<FlurryPlugin>('Flurry');

export const nativeFlurry: FlurryAgent = {
  call: async <O extends FlurryOperation>(operation: O, args: FlurryArguments[O]) => {
    const method = Flurry[operation] as (args: FlurryArguments[O]) => Promise<{ status?: number }>;
    const answer = await method(args);
    // Only a logged event has a result; an answer without a status counts as 0, the failed status.
    return (operation === 'logEventWithParameters' ? (answer?.status ?? 0) : undefined) as FlurryResult<O>;
  },
};
