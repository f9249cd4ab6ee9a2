/*
 * Checks how port and host flags become dev server options: absent flags leave no key, and bad
 * values throw.
 */
import { describe, expect, it } from 'vitest';
import { devServerOptions } from './devArgs';

describe('devServerOptions', () => {
  it.each([
    { argv: ['--vite'], options: {} },
    { argv: ['--vite', '--port', '5603'], options: { port: 5603 } },
    { argv: ['--port=5603', '--vite'], options: { port: 5603 } },
    { argv: ['--vite', '--host'], options: { host: true } },
    { argv: ['--host', '--verbose'], options: { host: true } },
    { argv: ['--host', '192.168.1.20', '--port', '0'], options: { host: '192.168.1.20', port: 0 } },
    { argv: ['--host=::'], options: { host: '::' } },
  ])('$argv', ({ argv, options }) => {
    expect(devServerOptions(argv)).toEqual(options);
  });

  // Each argv is wrapped once more because `it.each` spreads a row into arguments. 70000 has five
  // digits but exceeds 65535.
  it.each([[['--port']], [['--port', 'abc']], [['--port', '70000']], [['--port=-1']], [['--host=']]])('refuses %j', (argv) => {
    expect(() => devServerOptions(argv)).toThrow(/--port|--host/);
  });
});
