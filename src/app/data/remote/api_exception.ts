import { ServerException } from '../../../core/exceptions/server_exception';
import { HttpClientError } from '../../../core/network/http_client_error';

/**
 * The text of a decoded answer body: text as it is; other JSON as {key: value, ...} and
 * [item, ...], keys and texts unquoted.
 */
export function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(jsonText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([key, item]) => `${key}: ${jsonText(item)}`).join(', ')}}`;
  }
  return String(value);
}

/**
 * An error status becomes a `ServerException` carrying what the service said (after the error
 * hooks picked its message out); every other failure of the HTTP client stays as it is.
 */
export function toServerError(error: HttpClientError): ServerException | HttpClientError {
  if (error.type !== 'badResponse') return error;
  const message = error.response ? jsonText(error.response.data) : undefined;
  return new ServerException(message, error);
}

/** Raises what an API operation's failure means to the app: see `toServerError`. */
export function rethrowApiError(error: unknown): never {
  throw error instanceof HttpClientError ? toServerError(error) : error;
}
