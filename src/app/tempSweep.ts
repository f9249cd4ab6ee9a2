import { errorText, type Logs } from '../core/logs';
import { isOwnTempFile } from '../gallery';
import type { TempFiles } from '../platform';

/**
 * Removes the viewer's own files (shared copies and crops) that a process
 * killed mid-way left in the temporary directory; other files stay. Resolves
 * with the names removed; failures are only logged.
 */
export async function sweepTempFiles(files: TempFiles, logs: Logs): Promise<string[]> {
  let directory: string;
  let names: string[];
  try {
    directory = await files.temporaryDirectory();
    names = await files.list(directory);
  } catch (e) {
    logs.debug(errorText(e));
    return [];
  }
  const removed: string[] = [];
  for (const name of names.filter(isOwnTempFile)) {
    try {
      await files.delete(`${directory}/${name}`);
      removed.push(name);
    } catch (e) {
      logs.debug(errorText(e));
    }
  }
  return removed;
}
