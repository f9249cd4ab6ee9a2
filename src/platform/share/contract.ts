export interface ShareSheet {
  /**
   * Offers the files and resolves once the sheet has closed; a user who closes it without choosing is
   * not a failure. `onShown` is called once the sheet is up: from then on the call waits on the user.
   */
  shareFiles(paths: readonly string[], onShown?: () => void): Promise<void>;
}
