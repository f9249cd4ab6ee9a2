/** Offered to the share sheet (whatever the user chose there), or saved as a file where there is no sheet for files. */
type ShareOutcome = 'shared' | 'savedCopy';

export interface ShareSheet {
  /**
   * Offers the files and resolves once the sheet has closed; a user who closes it without choosing is
   * not a failure. `onShown` is called once the sheet is up: from then on the call waits on the user.
   */
  shareFiles(paths: readonly string[], onShown?: () => void): Promise<ShareOutcome>;
  /**
   * The receiving app may read the files after the call has returned (Android hands it content
   * addresses, not the bytes), so a shared file must outlive the call; the start-up sweep removes it.
   */
  readonly readsFilesLater: boolean;
}
