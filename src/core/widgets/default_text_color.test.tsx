import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { FrameworkThemeScope, useFrameworkTheme } from '@core/app/theme_context';
import { TEXT_THEME_SLOTS, type FrameworkTheme } from '@core/app/theme';
import { DefaultTextColor } from './default_text_color';
import { DefaultTextStyle } from './default_text_style';
import { Text } from './text';

const WHITE = 0xffffffff;
const NAVY = 0xff14202a;

function themeWith(components: FrameworkTheme['components']): FrameworkTheme {
  return {
    brightness: 'light',
    textTheme: { bodyMedium: { fontFamily: 'NunitoSans', fontSize: 14, color: WHITE } },
    primaryTextTheme: {},
    extensions: [],
    components,
  };
}

function ThemeProbe(props: { report: (theme: FrameworkTheme) => void }) {
  const theme = useFrameworkTheme();
  const { report } = props;
  useEffect(() => report(theme), [report, theme]);
  return null;
}

describe('DefaultTextColor', () => {
  it('draws texts in its colour, replacing the default style above', () => {
    render(
      <FrameworkThemeScope theme={themeWith({})}>
        <DefaultTextStyle style={{ color: 'red', fontFamily: 'Nunito_900Black' }}>
          <DefaultTextColor color={NAVY}>
            <Text>Kapcsolat</Text>
            <Text style={{ color: 'rgba(255, 176, 0, 1)' }}>Térkép</Text>
          </DefaultTextColor>
        </DefaultTextStyle>
      </FrameworkThemeScope>,
    );
    const plain = screen.getByText('Kapcsolat');
    expect(plain).toHaveStyle({ color: 'rgba(20, 32, 42, 1)' });
    expect(plain).not.toHaveStyle({ fontFamily: 'Nunito_900Black' });
    expect(screen.getByText('Térkép')).toHaveStyle({ color: 'rgba(255, 176, 0, 1)' });
  });

  it('a nested text follows its parent text, not the default', () => {
    render(
      <FrameworkThemeScope theme={themeWith({})}>
        <DefaultTextColor color={NAVY}>
          <Text style={{ color: 'rgba(227, 10, 1, 1)' }}>
            Hiba: <Text>részlet</Text>
          </Text>
        </DefaultTextColor>
      </FrameworkThemeScope>,
    );
    expect(screen.getByText('részlet')).not.toHaveStyle({ color: 'rgba(20, 32, 42, 1)' });
  });

  it.each([
    [
      'recolours the text button theme when there is one',
      { textButton: { foregroundColor: WHITE } },
      { foregroundColor: NAVY },
    ],
    ['adds no text button theme when there is none', {}, undefined],
  ])(
    'gives the subtree a theme copy with its colour in every slot; %s',
    (_, components, textButton) => {
      let seen: FrameworkTheme | undefined;
      const report = (theme: FrameworkTheme) => {
        seen = theme;
      };
      render(
        <FrameworkThemeScope theme={themeWith(components)}>
          <DefaultTextColor color={NAVY}>
            <ThemeProbe report={report} />
          </DefaultTextColor>
        </FrameworkThemeScope>,
      );
      for (const slot of TEXT_THEME_SLOTS) expect(seen!.textTheme[slot]?.color).toBe(NAVY);
      expect(seen!.textTheme.bodyMedium).toEqual({
        fontFamily: 'NunitoSans',
        fontSize: 14,
        color: NAVY,
      });
      expect(seen!.components.textButton).toEqual(textButton);
    },
  );
});
