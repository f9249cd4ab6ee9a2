export interface TempFiles {
  temporaryDirectory(): Promise<string>;
  /** Creates or replaces the file. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  delete(path: string): Promise<void>;
  /** Names (not paths) of the files directly inside the directory; sub-directories are left out. */
  list(directory: string): Promise<string[]>;
}
