import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { cssColor, type ArgbColor } from '@core/app/theme';
import type { ViewContext } from '@core/app/view_context';
import type { DialogHandle } from '@core/widgets/dialog_host';
import { describeError } from '@core/widgets/error_toast';
import { FIXED_CONTRAST } from '@core/widgets/fixed_contrast';
import { Text } from '@core/widgets/text';
import type { LogicBase } from '@logic/base/logic';
import type { LogicWidgetBase } from '@logic/base/logic_widget_base';
import { appTheme, type AppTheme } from '@app/theme/app_theme';
import { textStyle } from '@app/theme/fonts';
import { TextButton } from './buttons';

const OPEN_MS = 300;
const BUTTON_HEIGHT = 44;
const BUTTON_REACH = { top: (48 - BUTTON_HEIGHT) / 2, bottom: (48 - BUTTON_HEIGHT) / 2 };

const HEADER_SIZE = 80;
const HEADER_RING = 8;
const MARK_WIDTH = 6;
const BODY_VERTICAL = 16;
const SIDE_MARGIN = 24;

type HeaderKind = 'error' | 'success';

// The marks in an 80-unit box, with the length of their strokes for drawing them in.
const MARKS: Record<HeaderKind, { readonly d: string; readonly length: number }> = {
  error: { d: 'M28 28L52 52M52 28L28 52', length: 2 * Math.hypot(24, 24) },
  success: { d: 'M23 41L35 53L57 29', length: Math.hypot(12, 12) + Math.hypot(22, 24) },
};

const AnimatedPath = Animated.createAnimatedComponent(Path);

// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** A red circle with a cross or a green one with a check: the circle pops in, the mark draws. */
function AnimatedHeader(props: { kind: HeaderKind; color: ArgbColor; markColor: ArgbColor }) {
  const [pop] = useState(() => new Animated.Value(0));
  const [draw] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.sequence([
      Animated.timing(pop, {
        toValue: 1,
        duration: OPEN_MS,
        easing: Easing.out(Easing.back(1.7)),
        useNativeDriver,
      }),
      // A stroke property: only the JavaScript driver animates it.
      Animated.timing(draw, {
        toValue: 1,
        duration: OPEN_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [pop, draw]);

  const mark = MARKS[props.kind];
  return (
    <Animated.View
      style={{ transform: [{ scale: pop }] }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width={HEADER_SIZE} height={HEADER_SIZE} viewBox={`0 0 ${HEADER_SIZE} ${HEADER_SIZE}`}>
        <Circle cx={40} cy={40} r={40} fill={cssColor(props.color)} />
        <AnimatedPath
          d={mark.d}
          stroke={cssColor(props.markColor)}
          strokeWidth={MARK_WIDTH}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
          strokeDasharray={[mark.length, mark.length]}
          strokeDashoffset={draw.interpolate({ inputRange: [0, 1], outputRange: [mark.length, 0] })}
        />
      </Svg>
    </Animated.View>
  );
}

/** The title and the text of a dialog, centred. */
function DialogTexts(props: { theme: AppTheme; title: string; text: string }) {
  const { colorScheme: colors, textStyles: text } = props.theme;
  return (
    <>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.centered, textStyle(text.nunito18w700, colors.onSurface)]}
      >
        {props.title}
      </Text>
      <Text style={[styles.centered, textStyle(text.nunitoSans16w600, colors.onSurface)]}>
        {props.text}
      </Text>
    </>
  );
}

interface HeaderDialogProps {
  readonly dialog: DialogHandle;
  readonly theme: AppTheme;
  readonly width: number;
  readonly kind: HeaderKind;
  readonly title: string;
  readonly description: string;
  readonly paddingHorizontal: number;
  /** Runs after the dialog was closed by its button. */
  readonly onOk?: () => void;
}

/** The dialog with an animated header: title, description and one "Ok" button. */
function HeaderDialog(props: HeaderDialogProps) {
  const { dialog, theme, kind } = props;
  const { colorScheme: colors, textStyles: text } = theme;
  const press = () => {
    // Only the press that closed the dialog runs the action.
    if (dialog.close()) props.onOk?.();
  };
  return (
    <View style={[styles.frame, { width: props.width }]}>
      <View style={[styles.card, { backgroundColor: cssColor(colors.surface) }]}>
        <View
          style={[
            styles.body,
            { paddingHorizontal: props.paddingHorizontal, paddingVertical: BODY_VERTICAL },
          ]}
        >
          <DialogTexts theme={theme} title={props.title} text={props.description} />
          <Pressable
            accessibilityRole="button"
            onPress={press}
            // Drawn 44 high: a finger reaches 48.
            hitSlop={BUTTON_REACH}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: cssColor(colors.green), opacity: pressed ? 0.8 : 1 },
            ]}
          >
            {/* The green of the button is fixed; white on it falls short of the contrast rule. */}
            <Text style={textStyle(text.nunitoSans14w700, colors.onGreen)} dataSet={FIXED_CONTRAST}>
              Ok
            </Text>
          </Pressable>
        </View>
      </View>
      <View
        style={[styles.header, { backgroundColor: cssColor(colors.surface) }]}
        pointerEvents="none"
      >
        <AnimatedHeader
          kind={kind}
          color={kind === 'error' ? colors.error : colors.green}
          markColor={kind === 'error' ? colors.onError : colors.onGreen}
        />
      </View>
    </View>
  );
}

/** A text button of a plain dialog: its label, a colour of its own if any, and its action. */
export interface DialogAction {
  readonly label: string;
  readonly color?: ArgbColor;
  readonly onPress: () => void;
}

/** The dialog without a header: a title, a text and its text buttons at the end. */
function PlainDialog(props: {
  theme: AppTheme;
  width: number;
  title: string;
  text: string;
  actions: readonly DialogAction[];
}) {
  const { theme } = props;
  return (
    <View
      style={[
        styles.plain,
        { width: props.width, backgroundColor: cssColor(theme.colorScheme.surface) },
      ]}
    >
      <DialogTexts theme={theme} title={props.title} text={props.text} />
      <View style={styles.actions}>
        {props.actions.map((action) => (
          <TextButton key={action.label} color={action.color} onPress={action.onPress}>
            {action.label}
          </TextButton>
        ))}
      </View>
    </View>
  );
}

function show(
  context: ViewContext,
  props: Omit<HeaderDialogProps, 'dialog' | 'theme' | 'width'>,
): void {
  const theme = appTheme(context);
  const width = context.metrics.width - 2 * SIDE_MARGIN;
  context.dialogs.show(
    (dialog) => <HeaderDialog dialog={dialog} theme={theme} width={width} {...props} />,
    { transition: { kind: 'scale', durationMs: OPEN_MS }, label: props.title },
  );
}

export const Dialogs = {
  /** Shows `error` in the error dialog; does not wait for it to close. */
  showErrorDialog(context: ViewContext, error: unknown): void {
    show(context, {
      kind: 'error',
      title: 'Hiba történt',
      description: describeError(error),
      paddingHorizontal: 4,
    });
  },

  /**
   * Shows a dialog of a title, a text and text buttons, named by its title for screen readers;
   * the actions get its handle, to close it with their answer.
   */
  showPlainDialog<T>(
    context: ViewContext,
    title: string,
    text: string,
    actions: (dialog: DialogHandle<T>) => readonly DialogAction[],
  ): DialogHandle<T> {
    const theme = appTheme(context);
    const width = context.metrics.width - 2 * SIDE_MARGIN;
    return context.dialogs.show<T>(
      (dialog) => (
        <PlainDialog
          theme={theme}
          width={width}
          title={title}
          text={text}
          actions={actions(dialog)}
        />
      ),
      { label: title },
    );
  },

  /** Shows the success dialog; its button closes it, then runs `onOk`. Does not wait. */
  showMessageDialog(context: ViewContext, onOk: () => void): void {
    show(context, {
      kind: 'success',
      title: 'Sikeresen elküldve!',
      description: 'Hamarosan felvesszük veled a kapcsolatot.',
      paddingHorizontal: 8,
      onOk,
    });
  },
};

type ViewClass = abstract new (...args: any[]) => LogicWidgetBase<LogicBase, any>;

/** A view whose logic's failures appear in the error dialog. */
export function OnErrorDialog<TBase extends ViewClass>(Base: TBase) {
  abstract class OnErrorDialogView extends Base {
    override onError(context: ViewContext, error: unknown): void {
      Dialogs.showErrorDialog(context, error);
    }
  }
  return OnErrorDialogView;
}

const styles = StyleSheet.create({
  // Room above the card for the upper half of the header.
  frame: { paddingTop: HEADER_SIZE / 2 + HEADER_RING },
  card: { borderRadius: 10, paddingTop: HEADER_SIZE / 2 + HEADER_RING },
  body: { alignItems: 'stretch', gap: 8 },
  centered: { textAlign: 'center' },
  button: {
    marginTop: 8,
    minHeight: BUTTON_HEIGHT,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  plain: { borderRadius: 10, paddingTop: 24, paddingHorizontal: 24, paddingBottom: 8, gap: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  header: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    padding: HEADER_RING,
    borderRadius: HEADER_SIZE / 2 + HEADER_RING,
  },
});
