import { declaredLength } from './boundedBody';
import { tooLong } from './contract';

/** The charset a content type names, e.g. `text/plain; charset="ISO-8859-1"` → `iso-8859-1`. */
export function contentTypeCharset(contentType: string | null | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i.exec(contentType ?? '');
  const label = (match?.[1] ?? match?.[2] ?? '').trim().toLowerCase();
  return label || undefined;
}

/** Decodes a body with the charset of its content type; UTF-8 when none is named or the name is unknown. */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const label = contentTypeCharset(contentType);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

function header(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  return Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1];
}

/** Refuses a text whose UTF-8 form is longer than `maxBytes` (it is never shorter than the text's length). */
function refuseLongText(text: string, maxBytes: number): string {
  if (text.length > maxBytes || new TextEncoder().encode(text).byteLength > maxBytes) throw tooLong(maxBytes);
  return text;
}

/**
 * The text of a native HTTP answer asked for as bytes. Android's plugin hands back a JSON body already parsed
 * and an error answer's body as text (both decoded as UTF-8, which JSON is); any other body comes as Base64 bytes.
 * The plugin reads the whole body before it answers, so the limit is applied to what arrived: a declared length
 * over it, or a body over it, is refused before it is decoded further.
 */
export function nativeBodyText(data: unknown, status: number, headers: Readonly<Record<string, string>>, maxBytes: number): string {
  if ((declaredLength(header(headers, 'content-length')) ?? 0) > maxBytes) throw tooLong(maxBytes);
  if (typeof data !== 'string') return data === undefined ? '' : refuseLongText(JSON.stringify(data), maxBytes);
  const contentType = header(headers, 'content-type');
  if (status >= 400 || contentType?.toLowerCase().includes('application/json')) return refuseLongText(data, maxBytes);
  const padding = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0;
  if (Math.floor((data.length * 3) / 4) - padding > maxBytes) throw tooLong(maxBytes);
  return decodeBody(
    Uint8Array.from(atob(data), (c) => c.charCodeAt(0)),
    contentType,
  );
}
