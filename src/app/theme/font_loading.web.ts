import { Asset } from 'expo-asset';

import { Log } from '@core/common/core_log';
import { appFonts } from './fonts';
import type { FontLoading } from './font_loading_types';

let faces: readonly FontFace[] | undefined;

/**
 * Declares every face to the browser without fetching it. The browser fetches a face when text
 * first needs it and holds that text back until the face has arrived ('block'), so nothing
 * waits for a face that no text on screen uses and no text shows in another face.
 */
function declared(): readonly FontFace[] {
  faces ??= Object.entries(appFonts).map(([name, module]) => {
    const face = new FontFace(name, `url(${JSON.stringify(Asset.fromModule(module).uri)})`, {
      display: 'block',
    });
    document.fonts.add(face);
    return face;
  });
  return faces;
}

let preloading = false;

export const AppFontLoading: FontLoading = {
  start() {
    declared();
  },
  preload() {
    if (preloading) return;
    preloading = true;
    // The splash draws no text: its faces come in the background, before the first page needs them.
    Promise.all(declared().map((face) => face.load())).catch((error: unknown) =>
      Log.e(error, undefined, { message: 'Fonts could not be loaded' }),
    );
  },
  useReady() {
    declared();
    return [true, null];
  },
};
