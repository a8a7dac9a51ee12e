import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { useState } from 'react';
import { View } from 'react-native';

import type { AnimationPlayerProps, AnimationPlayerView } from './animation_player_types';

// The player's renderer is a WebAssembly module. The build ships its own copy (public/lottie,
// copied from the installed player by scripts/exec.ts),
// so nothing is ever fetched from another host; it must be set before the first player loads.
export const PLAYER_WASM_PATH = '/lottie/dotlottie-player.wasm';
setWasmUrl(PLAYER_WASM_PATH);

function WebAnimationPlayer(props: AnimationPlayerProps) {
  // Serialised once: the player reloads the animation whenever its data changes.
  const [data] = useState(() => JSON.stringify(props.composition));
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={props.accessibilityLabel}
      style={{ width: props.width, height: props.height }}
    >
      <DotLottieReact
        data={data}
        autoplay
        loop={false}
        style={{ width: props.width, height: props.height }}
      />
    </View>
  );
}

export const AnimationPlayer: AnimationPlayerView = WebAnimationPlayer;
