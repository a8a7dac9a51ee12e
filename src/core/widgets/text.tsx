// The only place that may use React Native's text components: ours switch font scaling off.
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';
import { forwardRef, useContext } from 'react';

import { InsideTextContext, useDefaultTextStyle } from './default_text_style';

/**
 * Text at the sizes of the app's styles, whatever the system font size. An outermost text starts
 * from the default text style; a nested one inherits from its parent text as usual.
 */
export function Text(props: TextProps) {
  const nested = useContext(InsideTextContext);
  const inherited = useDefaultTextStyle();
  const style = nested || inherited === undefined ? props.style : [inherited, props.style];
  const text = (
    <NativeText {...props} style={style} allowFontScaling={false} maxFontSizeMultiplier={1} />
  );
  return nested ? text : <InsideTextContext.Provider value>{text}</InsideTextContext.Provider>;
}

/** A text field at the sizes of the app's styles, whatever the system font size. */
export const TextInput = forwardRef<NativeTextInput, TextInputProps>(
  function TextInput(props, ref) {
    return (
      <NativeTextInput {...props} ref={ref} allowFontScaling={false} maxFontSizeMultiplier={1} />
    );
  },
);
