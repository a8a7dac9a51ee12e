import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFrameworkTheme } from '@core/app/theme_context';
import { FieldLabelContext } from '@logic/forms/form_text_field';
import { Space } from '@core/widgets/spacer';
import { Text } from '@core/widgets/text';
import { appTheme } from '@app/theme/app_theme';
import { textStyle } from '@app/theme/fonts';

/**
 * A form field with its label over it, both as wide as the column. The label takes the colour of
 * the page's text; the field below hands it to screen readers as its name.
 */
export function FieldLabel(props: { label: string; child: ReactNode }) {
  const { textStyles } = appTheme({ theme: useFrameworkTheme() });
  return (
    <View style={styles.column}>
      <Text style={textStyle(textStyles.nunitoSans14w400)}>{props.label}</Text>
      <Space size={4} />
      <FieldLabelContext.Provider value={props.label}>{props.child}</FieldLabelContext.Provider>
      <Space size={14} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'stretch' },
});
