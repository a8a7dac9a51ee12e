import { ServerException } from '@core/exceptions/server_exception';
import { HttpClientError } from '@core/network/http_client_error';
import type { HttpResponse } from '@core/network/http_types';
import { mediaTypeOf } from './json';

/**
 * The text of a decoded answer body: text as it is; other JSON as {key: value, ...} and
 * [item, ...], keys and texts unquoted. Built without recursion: a body nested thousands deep
 * must not exhaust the stack.
 */
export function jsonText(value: unknown): string {
  const parts: string[] = [];
  // Pieces still to write, the next one last: literal text, or a value to render.
  const pending: ({ text: string } | { value: unknown })[] = [{ value }];
  for (let piece = pending.pop(); piece !== undefined; piece = pending.pop()) {
    if ('text' in piece) {
      parts.push(piece.text);
      continue;
    }
    const current = piece.value;
    if (typeof current === 'string') parts.push(current);
    else if (current === null || current === undefined) parts.push('null');
    else if (Array.isArray(current)) {
      pending.push({ text: ']' });
      for (let index = current.length - 1; index >= 0; index--) {
        pending.push({ value: current[index] as unknown });
        if (index > 0) pending.push({ text: ', ' });
      }
      pending.push({ text: '[' });
    } else if (typeof current === 'object') {
      const entries = Object.entries(current as Record<string, unknown>);
      pending.push({ text: '}' });
      for (let index = entries.length - 1; index >= 0; index--) {
        const [key, item] = entries[index];
        pending.push({ value: item }, { text: `${key}: ` });
        if (index > 0) pending.push({ text: ', ' });
      }
      pending.push({ text: '{' });
    } else parts.push(String(current));
  }
  return parts.join('');
}

// A proxy or gateway in front of a service answers its own error page: markup, not a message the
// visitor could read.
function isWebPage(response: HttpResponse): boolean {
  return mediaTypeOf(response.headers) === 'text/html';
}

/**
 * An error status becomes a `ServerException` carrying what the service said (after the error
 * hooks picked its message out); every other failure of the HTTP client stays as it is.
 */
export function toServerError(error: HttpClientError): ServerException | HttpClientError {
  if (error.type !== 'badResponse') return error;
  const response = error.response;
  const message = response && !isWebPage(response) ? jsonText(response.data) : undefined;
  return new ServerException(message, error);
}

/** Raises what an API operation's failure means to the app: see `toServerError`. */
export function rethrowApiError(error: unknown): never {
  throw error instanceof HttpClientError ? toServerError(error) : error;
}
