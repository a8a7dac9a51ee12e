import { Image, type ImageContentFit } from 'expo-image';
import { createElement, type ReactElement } from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

import { ImageCache } from '@app/platform/image_cache';
import { pictureSemantics } from './picture_semantics';

// The registry of the app's asset files. Every picture among the assets is listed here, so that
// the splash screen can load them all in advance and screens never spell an asset path.
// A file named "name@4x.webp" is the 4x variant of "name.webp": the bundler finds it by the base
// name and knows the picture is drawn at four pixels per layout unit. The 1x "name.webp" beside it
// is what the web build asks for.

export interface AssetImageOptions {
  /** How the picture fills the box; `contain` when not given. */
  readonly fit?: ImageContentFit;
  readonly style?: StyleProp<ImageStyle>;
  /** For a picture that means something on its own; without it the picture is decorative. */
  readonly accessibilityLabel?: string;
}

/** One picture of the assets: its path, its bundled module and the size it was drawn for. */
export class AssetImage {
  constructor(
    private readonly _assetName: string,
    /** The bundler's module of the file, what image views take as source. */
    readonly source: number,
    /** The picture's own size in layout units. */
    readonly size: { readonly width: number; readonly height: number },
  ) {}

  get path(): string {
    return this._assetName;
  }

  get keyName(): string {
    return this._assetName;
  }

  /** Loads and decodes the picture into the image cache; fails when it cannot be loaded. */
  preload(): Promise<void> {
    return ImageCache.preload(this.source);
  }

  /**
   * An image view of the picture. A missing dimension follows the picture's aspect ratio; with
   * neither the picture has its own size.
   */
  image(width?: number, height?: number, options: AssetImageOptions = {}): ReactElement {
    const ratio = this.size.width / this.size.height;
    const box =
      width === undefined && height === undefined
        ? { width: this.size.width, height: this.size.height }
        : {
            width: width ?? (height as number) * ratio,
            height: height ?? (width as number) / ratio,
          };
    return createElement(Image, {
      source: this.source,
      contentFit: options.fit ?? 'contain',
      style: [box, options.style],
      ...pictureSemantics(options.accessibilityLabel),
    });
  }

  toString(): string {
    return `AssetImage(${this._assetName})`;
  }
}

/** A vector animation of the assets: its path and its parsed composition. */
export class AssetAnimation {
  constructor(
    private readonly _assetName: string,
    /** The composition as the bundler parsed it from the JSON file. */
    readonly composition: object,
  ) {}

  get path(): string {
    return this._assetName;
  }
}

function image(path: string, source: number, width: number, height: number): AssetImage {
  return new AssetImage(path, source, { width, height });
}

export class AssetImages {
  readonly branding = image(
    'assets/images/branding.png',
    require('@assets/images/branding.png'),
    250,
    50,
  );
  readonly contactHeader = image(
    'assets/images/contact_header.webp',
    require('@assets/images/contact_header.webp'),
    390,
    390,
  );
  readonly ventaro4x = image(
    'assets/images/ventaro@4x.webp',
    require('@assets/images/ventaro.webp'),
    390,
    240,
  );
  readonly ventaroLogo = image(
    'assets/images/ventaro_logo.webp',
    require('@assets/images/ventaro_logo.webp'),
    200,
    120,
  );
  readonly ventarologoSmall = image(
    'assets/images/ventarologo_small.webp',
    require('@assets/images/ventarologo_small.webp'),
    64,
    64,
  );
  readonly fb = image('assets/images/fb.png', require('@assets/images/fb.png'), 32, 32);
  readonly insta = image(
    'assets/images/insta.png',
    require('@assets/images/insta.png'),
    32,
    32,
  );
  readonly loginBg = image(
    'assets/images/login_bg.webp',
    require('@assets/images/login_bg.webp'),
    390,
    844,
  );
  readonly maps = image(
    'assets/images/maps.webp',
    require('@assets/images/maps.webp'),
    32,
    32,
  );
  readonly newsletterBg4x = image(
    'assets/images/newsletter-bg@4x.webp',
    require('@assets/images/newsletter-bg.webp'),
    390,
    160,
  );
  readonly noTickets = image(
    'assets/images/no_tickets.webp',
    require('@assets/images/no_tickets.webp'),
    200,
    200,
  );
  readonly parking2 = image(
    'assets/images/parking2.webp',
    require('@assets/images/parking2.webp'),
    390,
    260,
  );
  readonly parking4x = image(
    'assets/images/parking@4x.webp',
    require('@assets/images/parking.webp'),
    390,
    260,
  );
  readonly sampleOnboarding14x = image(
    'assets/images/sample-onboarding-1@4x.webp',
    require('@assets/images/sample-onboarding-1.webp'),
    390,
    390,
  );
  readonly scooter = image(
    'assets/images/scooter.webp',
    require('@assets/images/scooter.webp'),
    200,
    133,
  );
  readonly simplepay4x = image(
    'assets/images/simplepay@4x.webp',
    require('@assets/images/simplepay.webp'),
    150,
    40,
  );
  readonly vipHeader4x = image(
    'assets/images/vip-header@4x.webp',
    require('@assets/images/vip-header.webp'),
    390,
    220,
  );
  readonly vipBox = image(
    'assets/images/vip_box.webp',
    require('@assets/images/vip_box.webp'),
    365,
    121,
  );
  readonly vipGold = image(
    'assets/images/vip_gold.webp',
    require('@assets/images/vip_gold.webp'),
    350,
    220,
  );
  readonly vipPlatinum = image(
    'assets/images/vip_platinum.webp',
    require('@assets/images/vip_platinum.webp'),
    350,
    220,
  );
  readonly vipSkybox = image(
    'assets/images/vip_skybox.webp',
    require('@assets/images/vip_skybox.webp'),
    350,
    220,
  );

  /** Every picture, in a fixed order. */
  get values(): readonly AssetImage[] {
    return [
      this.branding,
      this.contactHeader,
      this.ventaro4x,
      this.ventaroLogo,
      this.ventarologoSmall,
      this.fb,
      this.insta,
      this.loginBg,
      this.maps,
      this.newsletterBg4x,
      this.noTickets,
      this.parking2,
      this.parking4x,
      this.sampleOnboarding14x,
      this.scooter,
      this.simplepay4x,
      this.vipHeader4x,
      this.vipBox,
      this.vipGold,
      this.vipPlatinum,
      this.vipSkybox,
    ];
  }
}

export class AssetSplash {
  readonly animation = new AssetAnimation(
    'assets/splash/animation.json',
    require('@assets/splash/animation.json'),
  );
}

export abstract class Assets {
  static readonly images = new AssetImages();
  static readonly splash = new AssetSplash();
}
