/*
 * Opens a sheet whose content throws while rendering and checks that the failure stays inside it:
 * one report, a closed handle and an untouched page. `Page` hands its view context out through an
 * effect, so it has to be rendered before a sheet can be opened from the test.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useViewContext, type ViewContext } from '@core/app/view_context';
import { CoreLog } from '@core/common/core_log';
import { Text } from '@core/widgets/text';
import { renderAppView } from '@test/hosts/app_test_host';
import { showModalBottomSheet } from './modal_bottom_sheet';

let context: ViewContext;

function Page() {
  const current = useViewContext();
  useEffect(() => {
    context = current;
  });
  return <Text>Oldal</Text>;
}

function Broken(): never {
  throw new Error('sheet boom');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a bottom sheet whose content fails to render', () => {
  it('is reported once and closes; the page under it stays', async () => {
    // React logs a render error to the console as well; this keeps the expected one out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const uiError = jest.spyOn(CoreLog, 'uiError').mockImplementation(() => undefined);
    renderAppView(<Page />);
    let sheet: ReturnType<typeof showModalBottomSheet> | undefined;
    act(() => {
      sheet = showModalBottomSheet(context, () => <Broken />);
    });
    // 400 ms is past the sheet's 250 ms transition, and the async `act` also lets pending promises
    // settle.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });

    expect(uiError).toHaveBeenCalledTimes(1);
    await expect(sheet!.closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(screen.getByText('Oldal')).toBeOnTheScreen();
  });
});
