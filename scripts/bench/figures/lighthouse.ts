// Lighthouse 13 mobile (simulated throttling: its 412×823 phone at DPR 1.75, slow 4G, 4× CPU) on an app's start page:
// the performance score and whether the page has an LCP element. Lighthouse is no dependency of the project: it is
// installed at bench time into a scratch folder, and runs on the Node 22 it needs, taken from the registry by npx.
import { execFile, execFileSync } from 'node:child_process';
import { promisify } from 'node:util';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { BenchAppId } from '../app';
import { chromiumPath, PHONE } from '../browser';
import { atLeast, type Figure } from '../figure';

export const LIGHTHOUSE = 'lighthouse@13.8.0';
const NODE_FOR_LIGHTHOUSE = 'node@22.24.0';
const SCRATCH = join(tmpdir(), `nightveil-bench-${LIGHTHOUSE.replace('@', '-')}`);
const CLI = join(SCRATCH, 'node_modules', 'lighthouse', 'cli', 'index.js');
export const OUT = 'bench-out';

function installLighthouse(log: (line: string) => void): void {
  if (existsSync(CLI)) return;
  log(`installing ${LIGHTHOUSE} into ${SCRATCH}`);
  mkdirSync(SCRATCH, { recursive: true });
  execFileSync(
    'npx',
    ['-y', '-p', NODE_FOR_LIGHTHOUSE, '--', 'npm', 'install', '--prefix', SCRATCH, '--no-save', '--no-audit', '--no-fund', '--loglevel', 'error', LIGHTHOUSE],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
}

interface Report {
  readonly categories: { performance?: { score: number | null } };
  readonly audits: Record<string, { numericValue?: number; details?: { items?: unknown[]; type?: string } } | undefined>;
}

/** Whether the report names an element for the largest contentful paint. */
export function hasLcpElement(report: Report): boolean {
  const items = report.audits['largest-contentful-paint-element']?.details?.items ?? [];
  if (items.length > 0) return true;
  const lcp = JSON.stringify(report.audits['lcp-breakdown-insight']?.details ?? {});
  return /"type":"node"/.test(lcp);
}

export function lighthouseFigure(app: BenchAppId): Figure {
  const id = app === 'nightveil' ? 'lighthouse' : `${app}-lighthouse`;
  return {
    id,
    app,
    rows: [
      { key: 'score', label: 'Lighthouse 13 mobile (simulated), start page', unit: 'score', target: '≥ 95', met: atLeast(95) },
      { key: 'lcpElement', label: 'Lighthouse: the start page has an LCP element', unit: 'yes/no', target: 'yes', met: atLeast(1) },
      { key: 'lcp', label: 'Lighthouse: LCP (simulated)', unit: 'ms', target: '(for the record)', met: () => true },
    ],
    async measure({ app, run, log }) {
      installLighthouse(log);
      mkdirSync(OUT, { recursive: true });
      const out = resolve(OUT, `${id}-${run + 1}.json`);
      const flags = ['--headless=new', '--no-sandbox', `--force-device-scale-factor=${PHONE.scale}`, '--no-first-run', '--disable-background-networking'];
      // Not a synchronous call: the preview server that answers Lighthouse runs in this process.
      await promisify(execFile)(
        'npx',
        [
          '-y',
          '-p',
          NODE_FOR_LIGHTHOUSE,
          '--',
          'node',
          CLI,
          app.url,
          '--only-categories=performance',
          '--form-factor=mobile',
          '--throttling-method=simulate',
          '--output=json',
          `--output-path=${out}`,
          `--chrome-path=${chromiumPath()}`,
          `--chrome-flags=${flags.join(' ')}`,
          '--quiet',
        ],
        { env: { ...process.env, CHROME_PATH: chromiumPath() }, timeout: 180_000, maxBuffer: 64 * 2 ** 20 },
      );
      const report = JSON.parse(readFileSync(out, 'utf8')) as Report;
      const score = report.categories.performance?.score;
      const element = hasLcpElement(report);
      const lcp = report.audits['largest-contentful-paint']?.numericValue;
      log(
        `${id}: ${score === null || score === undefined ? '—' : Math.round(score * 100)}, LCP ${lcp?.toFixed(0) ?? '—'} ms, LCP element: ${element ? 'yes' : 'no'} (${out})`,
      );
      return { score: score === null || score === undefined ? undefined : score * 100, lcpElement: element ? 1 : 0, lcp };
    },
  };
}
