import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

/** The smallest page of the same toolchain: one text, for comparing start-up. */
function Bare() {
  return <Text accessibilityRole="header">Bare</Text>;
}

registerRootComponent(Bare);
