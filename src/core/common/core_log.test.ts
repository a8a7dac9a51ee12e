import { recordError } from '@react-native-firebase/crashlytics';

import { CoreLog, Log, RuntimeReportedError } from './core_log';
import { StructuredLogger } from './structured_logger';

function spyLogger() {
  const logger = new StructuredLogger(false);
  const handleError = jest.spyOn(logger, 'handleError');
  CoreLog.logger = logger;
  return handleError;
}

beforeEach(() => jest.clearAllMocks());

describe('CoreLog', () => {
  it('Log.e before start-up stored a logger creates the default logger, switched off', () => {
    jest.isolateModules(() => {
      const fresh = require('./core_log') as typeof import('./core_log');
      const created = jest.spyOn(fresh.CoreLog, 'defaultLogger');
      fresh.Log.e(new Error('early'));
      expect(created).toHaveBeenCalledTimes(1);
      expect(fresh.CoreLog.logger.enabled).toBe(false);
      fresh.Log.e(new Error('again'));
      expect(created).toHaveBeenCalledTimes(1);
    });
  });

  it.each([
    [[], 'Unknown error', 'Unknown stack trace'],
    [['boom'], 'boom', 'Unknown stack trace'],
    [['', 'at main'], 'Unknown error', 'at main'],
    [['boom', 'at main'], 'boom', 'at main'],
  ])('a runtime report %j is logged as %s with %s, not reported', (report, text, stack) => {
    const handleError = spyLogger();
    CoreLog.runtimeReport(report);
    const [error, trace, message] = handleError.mock.calls[0];
    expect(error).toBeInstanceOf(RuntimeReportedError);
    expect((error as Error).message).toBe(text);
    expect(trace).toBe(stack);
    expect(message).toBe('Unhandled isolate exception');
    expect(recordError).not.toHaveBeenCalled();
  });

  it('an unhandled platform failure is logged and reported as fatal', () => {
    const handleError = spyLogger();
    const failure = new Error('lost');
    CoreLog.platformError(failure);
    expect(handleError).toHaveBeenCalledWith(
      failure,
      failure.stack,
      'Unhandled platform exception',
    );
    expect(recordError).toHaveBeenCalledWith(expect.anything(), failure, undefined);
  });

  it('Log.e hands error, trace and message to the logger', () => {
    const handleError = spyLogger();
    const failure = new Error('x');
    Log.e(failure, 'trace', { message: 'while saving' });
    expect(handleError).toHaveBeenCalledWith(failure, 'trace', 'while saving');
  });
});
