/** The dev server's own options from the command line: `--port N` (or `--port=N`) and `--host [addr]`, as Vite's CLI takes them. */
export interface DevServerOptions {
  readonly port?: number;
  /** `true`: every interface, as Vite's `--host` with no value. */
  readonly host?: string | true;
}

/** The value of `--name value` or `--name=value`; `null` for a bare flag, `undefined` when absent. */
function flagValue(argv: readonly string[], name: string): string | null | undefined {
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg.startsWith(`${name}=`)) return arg.slice(name.length + 1);
    if (arg === name) {
      const next = argv[i + 1];
      return next === undefined || next.startsWith('-') ? null : next;
    }
  }
  return undefined;
}

export function devServerOptions(argv: readonly string[]): DevServerOptions {
  const port = flagValue(argv, '--port');
  const host = flagValue(argv, '--host');
  if (port === null || (port !== undefined && !/^\d{1,5}$/.test(port)) || Number(port) > 65535) {
    throw new Error(`--port takes a port number (0–65535), got ${port === null ? 'none' : JSON.stringify(port)}`);
  }
  if (host === '') throw new Error('--host= takes an address; --host alone listens on every interface');
  return { ...(port === undefined ? {} : { port: Number(port) }), ...(host === undefined ? {} : { host: host ?? true }) };
}
