import LottieView, { type AnimationObject } from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';

import type { AnimationPlayerProps, AnimationPlayerView } from './animation_player_types';

function NativeAnimationPlayer(props: AnimationPlayerProps) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={props.accessibilityLabel}
      style={{ width: props.width, height: props.height }}
    >
      <LottieView
        source={props.composition as AnimationObject}
        autoPlay
        loop={false}
        style={styles.fill}
      />
    </View>
  );
}

export const AnimationPlayer: AnimationPlayerView = NativeAnimationPlayer;

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
