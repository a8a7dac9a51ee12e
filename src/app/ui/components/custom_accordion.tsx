import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useFrameworkTheme } from '@core/app/theme_context';
import { cssColor } from '@core/app/theme';
import { PaintedIcon } from '@core/utils/painted_icon';
import { FIXED_CONTRAST } from '@core/widgets/fixed_contrast';
import { Space } from '@core/widgets/spacer';
import { Text } from '@core/widgets/text';
import { AppIcons } from '@app/assets/app_icons';
import { appTheme } from '@app/theme/app_theme';
import { textStyle } from '@app/theme/fonts';
import { ACCORDION_HEADER } from './accordion_header_semantics';
import { ElevatedCard } from './elevated_card';

const ICON_BOX = 24;
/**
 * The header row reaches this far into the card's padding above and below, so that even one
 * line of title (no taller than the icon) is a finger's 48 high.
 */
const HEADER_REACH = (48 - ICON_BOX) / 2;

export interface CustomAccordionProps {
  readonly title: string;
  /** Shown below the title while open. */
  readonly child: ReactNode;
}

/** The view state of one card: open or closed, closed at first. */
interface _CustomAccordionState {
  readonly open: boolean;
}

/**
 * A card with a title that opens and closes it; open, it shows its content below a faint line.
 * Each card keeps its own state, so any number may be open at once.
 */
export function CustomAccordion(props: CustomAccordionProps) {
  const { colorScheme, textStyles } = appTheme({ theme: useFrameworkTheme() });
  const [state, setState] = useState<_CustomAccordionState>({ open: false });
  const { open } = state;
  return (
    <View style={styles.outer}>
      <ElevatedCard padding={16} elevation={2}>
        <View {...ACCORDION_HEADER.heading} style={styles.headerReach}>
          <Pressable
            accessibilityRole={ACCORDION_HEADER.toggleRole}
            aria-expanded={open}
            onPress={() => setState({ open: !open })}
            style={styles.header}
          >
            <Text
              style={[
                textStyle(
                  textStyles.nunito16w700,
                  open ? colorScheme.primary : colorScheme.onBackground,
                ),
                styles.title,
              ]}
              // Amber on the white card is the look fixed for an open card, short of contrast.
              dataSet={open ? FIXED_CONTRAST : undefined}
            >
              {props.title}
            </Text>
            <Space size={8} />
            <View style={styles.iconBox}>
              <PaintedIcon
                data={open ? AppIcons.dropdown : AppIcons.chevron}
                color={colorScheme.primary}
              />
            </View>
          </Pressable>
        </View>
        {open ? (
          <View
            testID="accordion-content"
            style={[styles.content, { borderTopColor: cssColor(colorScheme.faintDivider) }]}
          >
            {props.child}
          </View>
        ) : (
          <View />
        )}
      </ElevatedCard>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingBottom: 20 },
  // The row is taller by the reach and its box moves up by as much: drawn where it always was.
  headerReach: { marginVertical: -HEADER_REACH },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: HEADER_REACH },
  title: { flex: 1 },
  iconBox: { width: ICON_BOX, height: ICON_BOX, alignItems: 'center', justifyContent: 'center' },
  content: {
    marginTop: 12,
    paddingTop: 4,
    borderTopWidth: 1,
  },
});
