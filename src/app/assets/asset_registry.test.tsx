import { render, screen } from '@testing-library/react-native';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { StyleSheet } from 'react-native';

import { AssetImage, Assets } from './asset_registry';

const root = join(__dirname, '../../..');
const images = Assets.images.values;

/** The file a picture's module was required as, relative to the project. */
const requiredFile = (image: AssetImage) =>
  relative(root, resolve(__dirname, (image.source as unknown as { testUri: string }).testUri));

/** "x@4x.webp" for "x.webp": the scale variant the bundler picks for a request of the 1x name. */
const isScaleVariantOf = (path: string, requested: string) =>
  path.replace(/@\d(\.\d)?x(\.\w+)$/, '$2') === requested;

describe('the asset registry', () => {
  it('names only files of the assets, each the one the bundler loads for its module', () => {
    for (const image of images) {
      const requested = requiredFile(image);
      expect(existsSync(join(root, image.path))).toBe(true);
      // The 1x name is what the web build asks for: it is there too.
      expect(existsSync(join(root, requested))).toBe(true);
      expect(image.path === requested || isScaleVariantOf(image.path, requested)).toBe(true);
    }
    expect(existsSync(join(root, Assets.splash.animation.path))).toBe(true);
  });

  it('preloads every picture it holds, each once', () => {
    const held = Object.values(Assets.images).filter((value) => value instanceof AssetImage);
    expect(images).toEqual(held);
    expect(new Set(images.map((image) => image.path)).size).toBe(images.length);
  });

  it('leaves no picture of the assets unused', () => {
    // Beside the registry, only the app's configuration names pictures: the icon and the splash.
    const config = readFileSync(join(root, 'app.config.ts'), 'utf8');
    const configured = [...config.matchAll(/'\.\/(assets\/images\/[^']+)'/g)].map((m) => m[1]);
    const used = new Set([...images.flatMap((i) => [i.path, requiredFile(i)]), ...configured]);
    const files = readdirSync(join(root, 'assets/images')).map((name) => `assets/images/${name}`);
    expect(files.filter((file) => !used.has(file))).toEqual([]);
    for (const file of configured) expect(files).toContain(file);
  });

  it('keeps the pictures loaded at every start small', () => {
    const bytes = images.reduce((sum, image) => sum + statSync(join(root, image.path)).size, 0);
    expect(bytes).toBeLessThan(1_000_000);
  });

  it.each([
    [undefined, undefined, 250, 50],
    [125, undefined, 125, 25],
    [undefined, 100, 500, 100],
    [80, 80, 80, 80],
  ])('draws the branding given width %p and height %p at %p × %p', (width, height, w, h) => {
    render(
      Assets.images.branding.image(width, height, { accessibilityLabel: 'HALVO Ventaro' }),
    );
    const style = StyleSheet.flatten(screen.getByLabelText('HALVO Ventaro').props.style);
    expect(style).toMatchObject({ width: w, height: h });
  });

  it('holds the splash animation: a short one of its own size', () => {
    const { fr, ip, op, w, h } = Assets.splash.animation.composition as Record<string, number>;
    expect((op - ip) / fr).toBeCloseTo(2, 1);
    expect([w, h]).toEqual([200, 200]);
  });
});
