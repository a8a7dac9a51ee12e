import type { ServiceKey, ServiceLookup } from '@core/utils/provider';

/**
 * A shared service for a logic, looked up in the logic's context on its first use and kept: the
 * context is there only once the view is attached, after the logic's fields have been made.
 */
export function lazyService<T>(
  logic: { readonly context: ServiceLookup },
  key: ServiceKey<T>,
): () => T {
  let service: T | undefined;
  return () => (service ??= logic.context.get(key));
}
