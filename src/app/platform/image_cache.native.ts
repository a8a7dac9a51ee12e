import { Image } from 'expo-image';

import type { AssetImageCache } from './image_cache_types';

export const ImageCache: AssetImageCache = {
  async preload(source) {
    await Image.loadAsync(source);
  },
};
