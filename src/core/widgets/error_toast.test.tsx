import { act, screen } from '@testing-library/react-native';

import { AsyncLogic } from '@logic/async/async_logic';
import { AsyncLogicWidget } from '@logic/async/async_logic_widget';
import type { AsyncValue } from '@logic/async/async_value';
import { Logic } from '@logic/base/logic';
import { LogicWidget } from '@logic/base/logic_widget';
import { renderLogicView } from '@test/hosts/view_test_host';
import type { ViewContext } from '@core/app/view_context';
import { RuntimeException } from '@core/exceptions/runtime_exception';
import { ServerException } from '@core/exceptions/server_exception';
import {
  HttpClientError,
  SocketError,
  type HttpClientErrorType,
} from '@core/network/http_client_error';
import type { RequestOptions } from '@core/network/http_types';
import { OnErrorToast, describeError } from './error_toast';
import { SNACK_BAR_DISPLAY_MS, SNACK_BAR_TRANSITION_MS } from './snack_bar';
import { Text } from './text';

const request: RequestOptions = {
  method: 'GET',
  path: '/banner',
  headers: {},
  timeouts: { connect: 1, receive: 1, send: 1 },
  extra: {},
};

const clientError = (type: HttpClientErrorType, cause?: unknown) =>
  new HttpClientError(type, request, { cause });

const CONNECTION =
  'Nem sikerült kapcsolódni a szerverhez. Kérlek ellenőrizd az internetkapcsolatot!';
const COMMUNICATION = 'Kommunikációs hiba történt. Kérlek próbáld újra!';
const UNKNOWN = 'Ismeretlen hiba történt';

describe('describeError', () => {
  it.each<[string, unknown, string]>([
    ['a server error with a message', new ServerException('A jegy elfogyott'), 'A jegy elfogyott'],
    ['a server error with an empty message', new ServerException(''), ''],
    ['a server error without a message', new ServerException(undefined), 'Ismeretlen hiba'],
    [
      'a refused connection',
      clientError('connectionError', new SocketError('refused', 'ECONNREFUSED')),
      CONNECTION,
    ],
    [
      'a socket error under another kind of failure',
      clientError('unknown', new SocketError('lost')),
      CONNECTION,
    ],
    ['a receive time-out', clientError('receiveTimeout'), COMMUNICATION],
    ['a connect time-out', clientError('connectionTimeout'), COMMUNICATION],
    [
      'an answer that failed to decode',
      clientError('unknown', new SyntaxError('JSON')),
      COMMUNICATION,
    ],
    ['a cancelled request', clientError('cancel'), COMMUNICATION],
    ['a connection error without a cause', clientError('connectionError'), COMMUNICATION],
    ['an app error that is not the server', new RuntimeException('store failed'), UNKNOWN],
    ['a record that failed to read', new TypeError('id is not a number'), UNKNOWN],
    ['a thrown text', 'boom', UNKNOWN],
    ['nothing at all', undefined, UNKNOWN],
    ['null', null, UNKNOWN],
  ])('%s', (_case, error, text) => {
    expect(describeError(error)).toBe(text);
  });

  it('keeps the two unknown texts apart', () => {
    expect(describeError(new ServerException(undefined))).not.toBe(describeError(new Error()));
  });
});

/** A logic whose failures are raised from outside, as a load or a submission would. */
class FailingLogic extends Logic {}

class ToastView extends OnErrorToast(LogicWidget)<FailingLogic, { logics: FailingLogic[] }> {
  override createLogic() {
    const logic = new FailingLogic();
    this.props.logics.push(logic);
    return logic;
  }
  override build() {
    return <Text>Kezdőlap</Text>;
  }
}

class QuietView extends LogicWidget<FailingLogic, { logics: FailingLogic[] }> {
  override createLogic() {
    const logic = new FailingLogic();
    this.props.logics.push(logic);
    return logic;
  }
  override build() {
    return <Text>Kérdések</Text>;
  }
}

class EventsLogic extends AsyncLogic<string[]> {
  constructor(private readonly load: () => Promise<string[]>) {
    super();
  }
  override initStateAsync() {
    return this.emitWithLoading(this.load);
  }
}

class EventsView extends OnErrorToast(AsyncLogicWidget)<
  EventsLogic,
  string[],
  { load: () => Promise<string[]> }
> {
  override createLogic() {
    return new EventsLogic(this.props.load);
  }
  override build(_context: ViewContext, _logic: EventsLogic, state: AsyncValue<string[]>) {
    return <Text>{state.isLoading ? 'Betöltés' : 'Események'}</Text>;
  }
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function showView(View: typeof ToastView | typeof QuietView) {
  const logics: FailingLogic[] = [];
  renderLogicView(<View logics={logics} />);
  return (error: unknown) => act(() => logics[0]!.onError(error));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OnErrorToast', () => {
  it('shows the words of the error in white on red at the bottom', async () => {
    const fail = showView(ToastView);
    fail(new ServerException('A szolgáltatás nem érhető el'));
    await advance(SNACK_BAR_TRANSITION_MS);

    const bar = screen.getByRole('alert');
    expect(bar).toHaveTextContent('A szolgáltatás nem érhető el');
    expect(bar).toHaveStyle({
      position: 'absolute',
      bottom: 0,
      backgroundColor: 'rgba(244, 67, 54, 1)',
    });
    expect(screen.getByText('A szolgáltatás nem érhető el')).toHaveStyle({
      color: 'rgba(255, 255, 255, 1)',
    });
    expect(screen.getByText('Kezdőlap')).toBeOnTheScreen();
  });

  it('shows an empty bar for a server error with an empty message', async () => {
    const fail = showView(ToastView);
    fail(new ServerException(''));
    await advance(SNACK_BAR_TRANSITION_MS);
    expect(screen.getByRole('alert')).toHaveTextContent('', { exact: true });
    expect(screen.queryByText('Ismeretlen hiba')).toBeNull();
  });

  it('queues a second error behind the first and shows it once the first has gone', async () => {
    const fail = showView(ToastView);
    fail(new ServerException('Első hiba'));
    fail(clientError('receiveTimeout'));
    await advance(SNACK_BAR_DISPLAY_MS - 100);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Első hiba');

    // The first one slides out, then the next one slides in.
    await advance(100 + 2 * SNACK_BAR_TRANSITION_MS + 100);
    expect(screen.getByRole('alert')).toHaveTextContent(COMMUNICATION);

    await advance(2 * SNACK_BAR_TRANSITION_MS + SNACK_BAR_DISPLAY_MS);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the failure of a load on an async view', async () => {
    renderLogicView(
      <EventsView
        load={() => Promise.reject(clientError('connectionError', new SocketError('x')))}
      />,
    );
    await advance(16);
    await advance(SNACK_BAR_TRANSITION_MS);
    expect(screen.getByRole('alert')).toHaveTextContent(CONNECTION);
  });

  it('shows nothing on a view without the trait', async () => {
    const fail = showView(QuietView);
    fail(new ServerException('Rejtett hiba'));
    await advance(SNACK_BAR_TRANSITION_MS);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('Rejtett hiba')).toBeNull();
  });
});
