import { useEffect, type ReactElement, type ReactNode } from 'react';

import { Log } from '@core/common/core_log';
import { DefaultTextStyle } from '@core/widgets/default_text_style';
import { TextStyleResolverScope } from '@core/widgets/text_style_resolver';
import { AppFontLoading } from './font_loading';
import { textStyle } from './fonts';

const defaultStyle = textStyle({ fontFamily: 'NunitoSans', fontWeight: '400' });

/**
 * Draws nothing until the app's fonts are loaded (the native splash covers the wait), then the
 * app, with text that names no style in the default family. Should loading fail, the app is
 * shown in the system font rather than not at all. (In a browser a face counts as ready once it
 * is declared: the browser itself holds its text back until the file has arrived.)
 */
export function FontGate(props: { children: ReactNode }) {
  const [loaded, error] = AppFontLoading.useReady();
  useEffect(() => {
    if (error) Log.e(error, undefined, { message: 'Fonts could not be loaded' });
  }, [error]);
  if (!loaded && !error) return null;
  return (
    // The frame's own widgets (snack bars) draw the theme's styles in the app's font faces.
    <TextStyleResolverScope resolver={textStyle}>
      <DefaultTextStyle style={defaultStyle}>{props.children}</DefaultTextStyle>
    </TextStyleResolverScope>
  );
}

/** `app` behind the font gate. */
export function withAppFonts(app: ReactElement): ReactElement {
  return <FontGate>{app}</FontGate>;
}
