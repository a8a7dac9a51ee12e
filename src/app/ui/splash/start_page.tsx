import { StyleSheet, View } from 'react-native';

import { Text } from '../../../core/widgets/text';

/** The first page until the splash sequence takes its place. */
export function StartPage() {
  return (
    <View style={styles.page} accessibilityRole="summary">
      <Text style={styles.title}>HALVO Ventaro</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#14202A', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFB000', fontSize: 31, fontWeight: '900' },
});
