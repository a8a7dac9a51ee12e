import { cssColor } from '@core/app/theme';
import type { ViewContext } from '@core/app/view_context';
import { ServerException } from '@core/exceptions/server_exception';
import { HttpClientError, SocketError } from '@core/network/http_client_error';
import { Text } from './text';

/** Material's standard red. */
const RED = 0xfff44336;
const WHITE = 0xffffffff;

/** The one sentence the visitor reads for `error`; it never fails, whatever `error` is. */
export function describeError(error: unknown): string {
  // A service's own words are shown as they came, even when they are empty.
  if (error instanceof ServerException) return error.message ?? 'Ismeretlen hiba';
  if (error instanceof HttpClientError) {
    return error.cause instanceof SocketError
      ? 'Nem sikerült kapcsolódni a szerverhez. Kérlek ellenőrizd az internetkapcsolatot!'
      : 'Kommunikációs hiba történt. Kérlek próbáld újra!';
  }
  return 'Ismeretlen hiba történt';
}

/** Shows `error` in a red snack bar, queued behind one already shown. */
export function showErrorToast(context: ViewContext, error: unknown): void {
  context.snackBar.show({
    content: <Text style={{ color: cssColor(WHITE) }}>{describeError(error)}</Text>,
    backgroundColor: RED,
  });
}

/** A view that presents its logic's failures, as every logic view does. */
type ViewClass = abstract new (...args: any[]) => {
  onError(context: ViewContext, error: unknown): void;
};

/** A view whose logic's failures appear in a red snack bar. */
export function OnErrorToast<TBase extends ViewClass>(Base: TBase) {
  abstract class OnErrorToastView extends Base {
    override onError(context: ViewContext, error: unknown): void {
      showErrorToast(context, error);
    }
  }
  return OnErrorToastView;
}
