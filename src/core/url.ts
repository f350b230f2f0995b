// Query parameters of addresses, decoded the way the server's links are written: "%XX" is one
// character per byte and "%uXXXX" one UTF-16 unit; "+" stays.

function decode(value: string): string {
  return value.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_m, u: string | undefined, b: string | undefined) =>
    String.fromCharCode(parseInt((u ?? b) as string, 16)),
  );
}

function lookup(query: string | null, name: string): string | null {
  if (query === null) return null;
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    if (eq >= 0 && pair.slice(0, eq) === name) return decode(pair.slice(eq + 1));
  }
  return null;
}

/** The value of a parameter in an address's query (after its first "?", before a second one), or null. */
export function getQueryString(address: string, name: string): string | null {
  const text = String(address ?? '');
  const q = text.indexOf('?');
  if (q < 0) return null;
  const rest = text.slice(q + 1);
  const end = rest.indexOf('?');
  return lookup(end < 0 ? rest : rest.slice(0, end), name);
}

/** The value of a parameter in this page's own query, or null. */
export function getUrlParam(name: string): string | null {
  const search = globalThis.location?.search ?? '';
  return lookup(search ? search.slice(1) : null, name);
}
