import { View } from 'react-native';

/** An empty square box, `size` units wide and high. */
export function Space(props: { size: number }) {
  return <View style={{ width: props.size, height: props.size }} />;
}
