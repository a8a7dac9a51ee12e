import { render, screen } from '@testing-library/react-native';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { StyleSheet } from 'react-native';

import { Assets } from './assets.gen';

const root = join(__dirname, '../../..');

describe('the asset registry', () => {
  it('lists every picture of the app, in its order, each present in the assets', () => {
    const paths = Assets.images.values.map((image) => image.path);
    expect(paths).toEqual([
      'assets/images/branding.png',
      'assets/images/contact_header.webp',
      'assets/images/ventaro@4x.webp',
      'assets/images/ventaro_logo.webp',
      'assets/images/ventarologo_small.webp',
      'assets/images/fb.png',
      'assets/images/insta.png',
      'assets/images/login_bg.webp',
      'assets/images/maps.webp',
      'assets/images/newsletter-bg@4x.webp',
      'assets/images/no_tickets.webp',
      'assets/images/parking2.webp',
      'assets/images/parking@4x.webp',
      'assets/images/sample-onboarding-1@4x.webp',
      'assets/images/scooter.webp',
      'assets/images/simplepay@4x.webp',
      'assets/images/vip-header@4x.webp',
      'assets/images/vip_box.webp',
      'assets/images/vip_gold.webp',
      'assets/images/vip_platinum.webp',
      'assets/images/vip_skybox.webp',
    ]);
    for (const path of paths) expect(existsSync(join(root, path))).toBe(true);
    // Pictures are loaded at every start: they stay small.
    const bytes = paths.reduce((sum, path) => sum + statSync(join(root, path)).size, 0);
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
