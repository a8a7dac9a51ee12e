/** The image cache that pictures of the assets are loaded into before they are shown. */
export interface AssetImageCache {
  /** Loads and decodes the bundled picture `source`; fails when it cannot be loaded. */
  preload(source: number): Promise<void>;
}
