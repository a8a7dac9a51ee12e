import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentRef,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { FrameworkThemeScope, useFrameworkTheme } from '@core/app/theme_context';
import {
  CoreTheme,
  CoreThemeExtension,
  cssColor,
  type ArgbColor,
  type FrameworkTheme,
  type TextStyleValue,
} from '@core/app/theme';
import { setValue } from '@core/utils/value_notifier_setter';
import { FIXED_CONTRAST } from '@core/widgets/fixed_contrast';
import { Text, TextInput } from '@core/widgets/text';
import { useTextStyleResolver } from '@core/widgets/text_style_resolver';
import { describeEdit, type TextInputFormatter } from './field_formatter';
import { useFormScope } from './form';
import type { FormTextController, TextEditingValue } from './form_controllers';
import {
  inputDecorationOf,
  type InputDecorationStyle,
  type UnderlineBorder,
} from './input_decoration';
import type { FieldValidator } from './validators';

/** The label shown over the fields of a subtree; a field gives it to screen readers. */
export const FieldLabelContext = createContext<string | undefined>(undefined);

export interface FormTextFieldProps {
  readonly controller: FormTextController;
  /** Shown while the field is empty. */
  readonly hint?: string;
  /** Autocorrection and keyboard suggestions. */
  readonly suggestions?: boolean;
  /** The platform's plain-text keyboard when absent. */
  readonly keyboard?: KeyboardTypeOptions;
  /** Applied to every edit, in order. */
  readonly formatters?: readonly TextInputFormatter[];
  readonly validator?: FieldValidator;
}

interface FieldColors {
  readonly primary?: ArgbColor;
  readonly error?: ArgbColor;
  readonly onBackground?: ArgbColor;
}

// Material's own colours, for a theme without a colour scheme.
const BASELINE_PRIMARY: ArgbColor = 0xff6750a4;
const BASELINE_ERROR: ArgbColor = 0xffb3261e;
// Material's minimum interactive height of a field that is not dense.
const MIN_HEIGHT = 48;
const ERROR_GAP = 8;
const DISABLED_OPACITY = 0.38;

function colorsOf(theme: FrameworkTheme): FieldColors {
  try {
    return CoreTheme.of<FieldColors, unknown, CoreThemeExtension>({ theme }, CoreThemeExtension)
      .colorScheme;
  } catch {
    return {};
  }
}

function withOpacity(color: ArgbColor, opacity: number): ArgbColor {
  const alpha = Math.round(((color >>> 24) & 0xff) * opacity);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** The theme with the large body text, the typed text, dark on the forms' light pages. */
function fieldTheme(theme: FrameworkTheme, color: ArgbColor | undefined): FrameworkTheme {
  if (color === undefined) return theme;
  return {
    ...theme,
    textTheme: { ...theme.textTheme, bodyLarge: { ...theme.textTheme.bodyLarge, color } },
  };
}

function useControllerValue(controller: FormTextController): TextEditingValue {
  const subscribe = useCallback(
    (listener: () => void) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.value);
}

/** The decoration of the theme, with Material's colours where the theme has no scheme. */
function useDecoration(): { decoration: InputDecorationStyle; colors: FieldColors } {
  const theme = useFrameworkTheme();
  const colors = colorsOf(theme);
  const decoration = inputDecorationOf(theme, {
    primary: colors.primary ?? BASELINE_PRIMARY,
    error: colors.error ?? BASELINE_ERROR,
  });
  return { decoration, colors };
}

export interface InputDecoratorProps {
  readonly focused: boolean;
  readonly enabled: boolean;
  /** Shown under the field, with the error underline. */
  readonly errorText?: string;
  /** The `nativeID` of the error text, by which the field refers to it. */
  readonly errorId?: string;
  /** Drawn while `isEmpty`. */
  readonly hint?: string;
  readonly isEmpty: boolean;
  /** The editable text. */
  readonly children?: ReactNode;
}

/**
 * The look of a text field around its text, from the theme's input decoration: the filled box,
 * the hint, the underline of its state and the error message.
 */
export function InputDecorator(props: InputDecoratorProps) {
  const { focused, enabled, errorText, hint } = props;
  const { decoration } = useDecoration();
  const resolve = useTextStyleResolver();
  const border: UnderlineBorder =
    errorText !== undefined
      ? decoration.errorBorder
      : !enabled
        ? decoration.border
        : focused
          ? decoration.focusedBorder
          : decoration.enabledBorder;
  const padding = decoration.contentPadding;
  return (
    <View>
      <View
        style={[
          styles.box,
          {
            borderRadius: border.borderRadius,
            paddingHorizontal: padding.horizontal,
            paddingVertical: padding.vertical,
          },
          decoration.filled && { backgroundColor: cssColor(decoration.fillColor) },
        ]}
      >
        {props.isEmpty && hint !== undefined && (
          <View
            // Taps go through to the field; screen readers get the hint as its placeholder.
            style={[
              StyleSheet.absoluteFill,
              styles.hint,
              { paddingHorizontal: padding.horizontal },
            ]}
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            <Text
              style={resolve(decoration.hintStyle)}
              numberOfLines={1}
              // The theme's hint grey on the field's grey falls short of the contrast rule.
              dataSet={FIXED_CONTRAST}
            >
              {hint}
            </Text>
          </View>
        )}
        {props.children}
        {border.side.width > 0 && (
          <View
            testID="input-underline"
            style={[
              styles.underline,
              { height: border.side.width, backgroundColor: cssColor(border.side.color) },
            ]}
          />
        )}
      </View>
      {/* Always there, empty without an error: screen readers announce what appears in it. */}
      <View accessibilityLiveRegion="polite">
        {errorText !== undefined && (
          <Text
            nativeID={props.errorId}
            style={[
              resolve(decoration.errorStyle),
              { paddingHorizontal: padding.horizontal },
              styles.error,
            ]}
            numberOfLines={decoration.errorMaxLines}
            ellipsizeMode="tail"
            // The theme's error red falls short of the contrast rule on the dark pages.
            dataSet={FIXED_CONTRAST}
          >
            {errorText}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * A text field of a form: its text lives in `controller`, it is editable while the controller's
 * logic says the form is, and it shows its validator's message under it when its form validates.
 */
export function FormTextField(props: FormTextFieldProps) {
  const { controller, hint, suggestions = false, keyboard, formatters, validator } = props;
  const value = useControllerValue(controller);
  const enabled = controller.logic.isEnabled;
  const form = useFormScope();
  const label = useContext(FieldLabelContext);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const errorId = useId();

  const validatorRef = useRef(validator);
  useLayoutEffect(() => {
    validatorRef.current = validator;
  }, [validator]);
  // Registered during the commit, so a form validated right after its first frame sees it.
  useLayoutEffect(
    () =>
      form?.register({
        validate: () => {
          const message = validatorRef.current?.(controller.text);
          setErrorText(message);
          return message === undefined;
        },
      }),
    [form, controller],
  );

  // A field that becomes read-only while it has the focus gives the focus up.
  useEffect(() => {
    if (!enabled) input.current?.blur();
  }, [enabled]);

  const outer = useFrameworkTheme();
  const { colors } = useDecoration();
  const theme = useMemo(() => fieldTheme(outer, colors.onBackground), [outer, colors.onBackground]);
  const resolve = useTextStyleResolver();
  const typed: TextStyleValue = theme.textTheme.bodyLarge ?? { fontSize: 16 };
  const typedColor =
    typed.color === undefined || enabled ? typed.color : withOpacity(typed.color, DISABLED_OPACITY);

  const onChangeText = (next: string) => {
    const old = controller.value;
    const edit = describeEdit(old, next);
    const caret = edit.start + edit.inserted.length;
    let result: TextEditingValue = { text: next, selection: { start: caret, end: caret } };
    for (const formatter of formatters ?? []) result = formatter.formatEditUpdate(old, result);
    setValue(controller)(result);
    form?.fieldDidChange();
  };

  return (
    <FrameworkThemeScope theme={theme}>
      <View style={{ pointerEvents: enabled ? 'auto' : 'none' }}>
        <InputDecorator
          focused={focused}
          enabled={enabled}
          errorText={errorText}
          errorId={errorId}
          hint={hint}
          isEmpty={value.text.length === 0}
        >
          <TextInput
            ref={input}
            style={[resolve(typed, typedColor), styles.input]}
            value={value.text}
            // The formatted text puts the caret itself; plain fields leave it to the platform.
            selection={formatters?.length ? value.selection : undefined}
            onChangeText={onChangeText}
            onSelectionChange={(event) => {
              const { selection } = event.nativeEvent;
              setValue(controller)({ text: controller.text, selection });
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            editable={enabled}
            focusable={enabled}
            accessibilityLabel={label}
            // The field says it is read-only, and in error which error: the browser through the
            // error text's id, the phone's reader as the hint it reads after the name.
            aria-disabled={!enabled}
            aria-invalid={errorText !== undefined}
            aria-describedby={errorText === undefined ? undefined : errorId}
            accessibilityHint={errorText}
            placeholder={hint}
            placeholderTextColor="transparent"
            autoCorrect={suggestions}
            spellCheck={suggestions}
            autoCapitalize="none"
            keyboardType={keyboard}
            returnKeyType="done"
            cursorColor={colors.primary === undefined ? undefined : cssColor(colors.primary)}
            selectionColor={
              colors.primary === undefined ? undefined : cssColor(withOpacity(colors.primary, 0.4))
            }
          />
        </InputDecorator>
      </View>
    </FrameworkThemeScope>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: MIN_HEIGHT, justifyContent: 'center', overflow: 'hidden' },
  hint: { justifyContent: 'center', pointerEvents: 'none' },
  // The platform's own padding and focus ring would fight the decoration.
  input: { padding: 0, margin: 0, outlineStyle: 'solid', outlineWidth: 0 },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  error: { paddingTop: ERROR_GAP },
});
