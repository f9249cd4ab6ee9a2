/**
 * Where a JSON text first breaks, and how, for a builder's error message: JSON.parse names only a character
 * offset, and not for every fault on every Node version.
 */
export interface JsonFault {
  readonly line: number;
  readonly column: number;
  readonly problem: string;
}

class Fault extends Error {
  constructor(
    readonly at: number,
    readonly problem: string,
  ) {
    super(problem);
  }
}

const WS = new Set([' ', '\t', '\n', '\r']);
const ESCAPES = new Set(['"', '\\', '/', 'b', 'f', 'n', 'r', 't']);
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

function scan(text: string): void {
  let i = 0;
  const shown = (at: number) => (at >= text.length ? 'the end of the document' : JSON.stringify(text[at]));
  const fail = (expected: string, at = i): never => {
    throw new Fault(at, `expected ${expected}, found ${shown(at)}`);
  };
  const ws = () => {
    while (i < text.length && WS.has(text[i] ?? '')) i++;
  };
  const string = () => {
    i++;
    for (;;) {
      const c = text[i];
      if (c === undefined) throw new Fault(i, 'a string is not closed with "');
      if (c === '"') break;
      if (c < ' ') throw new Fault(i, 'a string holds a raw control character (a line break is written \\n)');
      if (c === '\\') {
        const e = text[i + 1] ?? '';
        if (e === 'u' ? !/^[0-9a-fA-F]{4}$/.test(text.slice(i + 2, i + 6)) : !ESCAPES.has(e)) throw new Fault(i, 'a string holds an unknown escape');
        i += e === 'u' ? 6 : 2;
      } else i++;
    }
    i++;
  };
  const value = (): void => {
    ws();
    const c = text[i];
    if (c === '{') {
      i++;
      ws();
      if (text[i] === '}') return void i++;
      for (;;) {
        ws();
        if (text[i] !== '"') fail('a property name in double quotes');
        string();
        ws();
        if (text[i] !== ':') fail('":"');
        i++;
        value();
        ws();
        if (text[i] === '}') return void i++;
        if (text[i] !== ',') fail('"," or "}"');
        i++;
      }
    }
    if (c === '[') {
      i++;
      ws();
      if (text[i] === ']') return void i++;
      for (;;) {
        value();
        ws();
        if (text[i] === ']') return void i++;
        if (text[i] !== ',') fail('"," or "]"');
        i++;
      }
    }
    if (c === '"') return string();
    for (const word of ['true', 'false', 'null']) if (text.startsWith(word, i)) return void (i += word.length);
    NUMBER.lastIndex = i;
    if (NUMBER.test(text)) return void (i = NUMBER.lastIndex);
    fail('a value');
  };
  value();
  ws();
  if (i < text.length) fail('nothing more after the document');
}

/** The first fault of a text JSON.parse refused, as a line and column (both from 1); undefined if none is found. */
export function jsonFault(text: string): JsonFault | undefined {
  try {
    scan(text);
    return undefined;
  } catch (e) {
    // A nesting too deep to walk leaves JSON.parse's own message.
    if (!(e instanceof Fault)) return undefined;
    const before = text.slice(0, e.at).split('\n');
    return { line: before.length, column: (before.at(-1) ?? '').length + 1, problem: e.problem };
  }
}
