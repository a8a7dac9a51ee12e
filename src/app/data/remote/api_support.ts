/**
 * The address of an endpoint: the client's own base address followed by the path. An empty base
 * leaves the path to the HTTP client's base address; a relative one is joined onto it there.
 */
export function endpoint(baseUrl: string, path: string): string {
  if (baseUrl === '') return path;
  return `${baseUrl.replace(/\/+$/, '')}${path}`;
}

/** The query without the parameters that have no value. */
export function queryOf(
  parameters: Record<string, string | number | boolean | null | undefined>,
): Record<string, string | number | boolean> {
  const query: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(parameters)) {
    if (value !== undefined && value !== null) query[key] = value;
  }
  return query;
}

/** Reads every element of a list answer; anything else, or one bad element, fails the whole. */
export function listOf<T>(body: unknown, read: (json: unknown) => T): T[] {
  if (!Array.isArray(body)) {
    const kind = body === null ? 'null' : body === undefined ? 'no body' : typeof body;
    throw new TypeError(`Expected a JSON array in the answer, got ${kind}`);
  }
  return body.map((element) => read(element));
}
