/**
 * The Flurry analytics agent: one operation per call, each with a map of named
 * arguments. Android: our FlurryPlugin over the Flurry SDK; browser: a
 * stand-in that records the calls.
 */
export interface FlurryArguments {
  initializeFlurryBuilder: Record<string, never>;
  buildFlurryBuilder: { readonly apiKey: string };
  setReportLocation: { readonly reportLocation: boolean };
  setIncludeBackgroundSessionsInMetrics: { readonly includeBackgroundSessionsInMetrics: boolean };
  setDataSaleOptOut: { readonly isOptOut: boolean };
  setUserId: { readonly userId: string };
  setVersionName: { readonly versionName: string };
  logEventWithParameters: { readonly eventId: string; readonly parameters: Readonly<Record<string, string>> };
}

export type FlurryOperation = keyof FlurryArguments;

/** "logEventWithParameters" answers the agent's recording status index; the others answer nothing. */
export type FlurryResult<O extends FlurryOperation> = O extends 'logEventWithParameters' ? number : void;

export interface FlurryAgent {
  call<O extends FlurryOperation>(operation: O, args: FlurryArguments[O]): Promise<FlurryResult<O>>;
}

/** Indexes of the agent's recording statuses that the stand-in answers. */
export const FLURRY_EVENT_FAILED = 0;
export const FLURRY_EVENT_RECORDED = 1;
