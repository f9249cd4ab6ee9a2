// First-load JavaScript of the start page: the entry script and the chunks index.html preloads, gzip-compressed.
import { readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';
import { BENCH_DIST } from '../app';
import { atMost, type Figure } from '../figure';

/** The scripts a page shell loads or preloads before anything else runs. */
export function firstLoadScripts(html: string): string[] {
  return [...new Set([...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].flatMap((m) => m[1] ?? []))];
}

/** The chunks a module imports statically (`import … from "./x.js"`, `import "./x.js"`), which load before it runs; not `import()`. */
export function staticImports(code: string): string[] {
  return [...code.matchAll(/\bfrom\s*["'](\.{1,2}\/[^"']+\.js)["']|\bimport\s*["'](\.{1,2}\/[^"']+\.js)["']/g)].flatMap((m) => m[1] ?? m[2] ?? []);
}

export function firstLoadSizes(dist: string): { file: string; gzipBytes: number }[] {
  const files = firstLoadScripts(readFileSync(join(dist, 'index.html'), 'utf8'));
  for (let i = 0; i < files.length; i++) {
    const file = files[i] ?? '';
    for (const imported of staticImports(readFileSync(join(dist, file), 'utf8'))) {
      const path = posix.join(posix.dirname(file), imported);
      if (!files.includes(path)) files.push(path);
    }
  }
  return files.map((file) => ({ file, gzipBytes: gzipSync(readFileSync(join(dist, file)), { level: 9 }).length }));
}

export const firstLoad: Figure = {
  id: 'js',
  rows: [
    { key: 'kb', label: 'start page JavaScript before it takes a tap, gzip', unit: 'KB', target: '≤ 100 KB', met: atMost(100) },
    { key: 'files', label: 'start page JavaScript files', unit: 'files', target: '≤ 8', met: atMost(8) },
  ],
  measure({ log }) {
    const sizes = firstLoadSizes(BENCH_DIST);
    const total = sizes.reduce((sum, s) => sum + s.gzipBytes, 0);
    log(`first-load JavaScript: ${sizes.map((s) => `${s.file} ${(s.gzipBytes / 1024).toFixed(1)}`).join(', ')}`);
    return Promise.resolve({ kb: total / 1024, files: sizes.length });
  },
};
