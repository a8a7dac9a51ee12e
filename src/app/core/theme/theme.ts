import type { Brightness, FrameworkTheme } from '../../../core/app/theme';
import type { ServiceLookup } from '../../../core/utils/provider';
import type { _AppColorScheme } from './color_scheme';
import type { _AppTextStyle } from './text_style';
import { _AppThemeExtension } from './theme_ext';

export function _createTheme(
  _context: ServiceLookup,
  brightness: Brightness,
  _colorScheme: _AppColorScheme,
  _textStyles: _AppTextStyle,
): FrameworkTheme {
  return { brightness, textTheme: {}, primaryTextTheme: {}, extensions: [], components: {} };
}

export function _createThemeExtension(
  _context: ServiceLookup,
  _brightness: Brightness,
  _theme: FrameworkTheme,
  colorScheme: _AppColorScheme,
  textStyles: _AppTextStyle,
): _AppThemeExtension {
  return new _AppThemeExtension(
    {
      minWidth: 30,
      maxWidth: 30,
      minHeight: 30,
      maxHeight: 30,
      paddingHorizontal: 0,
      borderRadius: 4,
      disabledBackgroundColor: colorScheme.paleGrey,
    },
    {
      foregroundColor: colorScheme.onSurface,
      textStyle: textStyles.nunito14w800,
      shrinkTapTarget: true,
      paddingHorizontal: 12,
      borderRadius: 8,
    },
  );
}
