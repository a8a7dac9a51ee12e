import { Asset } from 'expo-asset';
import { Image } from 'expo-image';

import type { AssetImageCache } from './image_cache_types';

// The browser's own image cache: the picture's address is loaded once by the browser, and every
// image view of that address is then drawn from it. (Loading it as a file first, as the image
// library does for its image objects, would take twice as long and fill nothing the views use.)
export const ImageCache: AssetImageCache = {
  async preload(source) {
    const { uri } = Asset.fromModule(source);
    if (!(await Image.prefetch(uri))) throw new Error(`The picture ${uri} could not be loaded`);
  },
};
