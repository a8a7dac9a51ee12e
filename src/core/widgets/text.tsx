// The only place that may use React Native's text components: ours switch font scaling off.
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';
import { forwardRef } from 'react';

/** Text at the sizes of the app's styles, whatever the system font size. */
export function Text(props: TextProps) {
  return <NativeText {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}

/** A text field at the sizes of the app's styles, whatever the system font size. */
export const TextInput = forwardRef<NativeTextInput, TextInputProps>(
  function TextInput(props, ref) {
    return (
      <NativeTextInput {...props} ref={ref} allowFontScaling={false} maxFontSizeMultiplier={1} />
    );
  },
);
