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

/**
 * The text of a native HTTP answer asked for as bytes. Android's plugin hands back a JSON body already parsed
 * and an error answer's body as text (both decoded as UTF-8, which JSON is); any other body comes as Base64 bytes.
 */
export function nativeBodyText(data: unknown, status: number, headers: Readonly<Record<string, string>>): string {
  if (typeof data !== 'string') return data === undefined ? '' : JSON.stringify(data);
  const contentType = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
  if (status >= 400 || contentType?.toLowerCase().includes('application/json')) return data;
  return decodeBody(
    Uint8Array.from(atob(data), (c) => c.charCodeAt(0)),
    contentType,
  );
}
