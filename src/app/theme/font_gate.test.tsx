/*
 * Runs the font gate against a mocked `useFonts`, so each test decides which pair of loaded flag
 * and error the gate sees. The cases cover waiting, loaded and failed. The mock has to be set
 * before `showApp`, because the gate reads it while rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { CoreLog } from '@core/common/core_log';
import { Text } from '@core/widgets/text';
import { FontGate } from './font_gate';
import { appFonts } from './fonts';

// babel-jest lifts this call above the imports, so the gate's loader gets the mock too. It has no
// `loadAsync`, so nothing here may call the loader's `start`.
jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const fontsState = useFonts as jest.MockedFunction<typeof useFonts>;

function showApp() {
  render(
    <FontGate>
      <Text>Főoldal</Text>
      <Text style={{ fontFamily: 'Nunito_900Black' }}>Események</Text>
    </FontGate>,
  );
}

describe('FontGate', () => {
  it('asks for the bundled faces and draws nothing while they load', () => {
    fontsState.mockReturnValue([false, null]);
    showApp();
    expect(fontsState).toHaveBeenCalledWith(appFonts);
    expect(screen.queryByText('Főoldal')).toBeNull();
  });

  it('once loaded, draws the app: unstyled text in the default family, styled text in its own', () => {
    fontsState.mockReturnValue([true, null]);
    showApp();
    expect(screen.getByText('Főoldal')).toHaveStyle({ fontFamily: 'NunitoSans_400Regular' });
    expect(screen.getByText('Események')).toHaveStyle({ fontFamily: 'Nunito_900Black' });
  });

  it('when loading fails, draws the app anyway and logs the failure', () => {
    const failure = new Error('font file missing');
    // The spy still calls the real logger. The gate logs from an effect, which `render` flushes
    // before it returns.
    const logged = jest.spyOn(CoreLog.logger, 'handleError');
    fontsState.mockReturnValue([false, failure]);
    showApp();
    expect(screen.getByText('Főoldal')).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith(failure, undefined, 'Fonts could not be loaded');
    logged.mockRestore();
  });
});
