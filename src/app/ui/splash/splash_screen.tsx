import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { cssColor } from '@core/app/theme';
import type { ViewContext } from '@core/app/view_context';
import { StackChain } from '@core/common/stack_chain';
import { NativeSplash } from '@core/platform/native_splash';
import { LazyModule } from '@core/utils/lazy_module';
import { Log } from '@core/utils/log';
import { withTimeLimit } from '@core/utils/time_limit';
import { sec } from '@core/utils/utils';
import { Logic } from '@logic/base/logic';
import { LogicWidget } from '@logic/base/logic_widget';
import { Assets } from '@app/assets/asset_registry';
import { appTheme } from '@app/theme/app_theme';
import { AppFontLoading } from '@app/theme/font_loading';
import { startStack } from '@app/navigation/links';
import { appRouter } from '@app/navigation/navigation';
import type { AppRoute } from '@app/navigation/routes';
import { BannerPlacement } from '@app/domain/models/records';
import { PushService } from '@app/domain/services/push_service';
import { SystemBars } from '@app/platform/system_bars';
import { BannerWidget } from '@app/ui/components/banner_widget';

/** The size the splash animation is drawn at: its composition's own. */
const ANIMATION_SIZE = 200;
const FADE_MS = sec(1);
/**
 * How long the last step waits for the push topic. The visitor has waited through the sequence
 * already; offline, the messaging service may never answer, and the subscription then ends in the
 * background or at the next start.
 */
const SUBSCRIPTION_LIMIT = sec(2);

/**
 * The animation player's code: large, and needed only here, so the web build keeps it out of the
 * start and fetches it while the pictures are preloaded.
 */
const player = new LazyModule(() => import('@app/platform/animation_player'));

/** The splash animation, drawn as soon as the player's code is there. */
function SplashAnimation(props: { onShown: () => void }) {
  const { onShown } = props;
  const [loaded, setLoaded] = useState(player.current);
  useEffect(() => {
    // Its failure has been reported by the splash logic: the splash goes on without it.
    if (!loaded) {
      player.load().then(setLoaded, () => undefined);
      return;
    }
    // Told once the frame with the animation's first drawing has been painted (the task after
    // that frame's callbacks), so that what it starts does not hold that frame.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(onShown, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [loaded, onShown]);
  if (!loaded) return null;
  const { AnimationPlayer } = loaded;
  return (
    <AnimationPlayer
      composition={Assets.splash.animation.composition}
      width={ANIMATION_SIZE}
      height={ANIMATION_SIZE}
      accessibilityLabel="HALVO Ventaro logó"
    />
  );
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The start-up sequence after the native splash: animation, branding, banner, then home. */
class _SplashLogic extends Logic {
  showAnimation = false;
  brandingOpacity = 0.0;
  bannerOpacity = 0.0;
  /** Set once by whichever of the timer and a tap reaches the final step first. */
  finishing = false;
  /**
   * The app-launch banner is asked for once the animation is on screen (or its player could not
   * be loaded, or at the branding step at the latest): its code and request, seconds before it
   * shows, then leave the first frames to the pictures and the animation.
   */
  bannerAsked = false;

  override async initStateAsync(): Promise<void> {
    // Fetched meanwhile; the animation waits for it only if the pictures are quicker.
    player.load().catch((error: unknown) => {
      this.askForBanner();
      this.onError(error, StackChain.capture().withFailure(traceOf(error)));
    });
    await this.preloadImages();
    await NativeSplash.remove();
    if (!this.mounted) return;
    // Opened at a page's address, the visitor asked for that page: the sequence ends as a tap
    // ends it, the animation showing while the last step runs.
    if (this.next) this.onTap();
    await this.doSplash();
  }

  /**
   * Loads every picture of the app into the image cache, all at once, and completes when the
   * last one has loaded or failed. A picture that cannot be loaded is reported and skipped: the
   * start-up must not hang on the native splash because of one picture.
   */
  async preloadImages(): Promise<void> {
    await Promise.all(
      Assets.images.values.map((image) =>
        image
          .preload()
          .catch((error: unknown) =>
            this.onError(error, StackChain.capture().withFailure(traceOf(error))),
          ),
      ),
    );
  }

  async doSplash(): Promise<void> {
    this.setState(() => {
      this.showAnimation = true;
    });
    await delay(sec(1));
    if (this.stopped) return;
    // At the latest now: a player still on its way must not keep the banner from its 4 s.
    this.askForBanner();
    this.setState(() => {
      this.brandingOpacity = 1.0;
    });
    await delay(sec(3));
    if (this.stopped) return;
    this.setState(() => {
      this.brandingOpacity = 0.0;
      this.bannerOpacity = 1.0;
    });
    await delay(sec(2));
    if (this.stopped) return;
    await this.doInit();
  }

  /** The final step; it runs once, whether the timer or a tap gets here first. */
  async doInit(): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    if (!this.mounted) return;
    // A tap may end the sequence before the animation has shown: what comes next is fetched now.
    this.fetchWhatComesNext();
    await SystemBars.show();
    if (!this.mounted) return;
    const subscription = this.context.get(PushService).subscribeToEveryone();
    try {
      await withTimeLimit(subscription, SUBSCRIPTION_LIMIT, 'The push topic subscription');
    } catch (error) {
      Log.e(error, traceOf(error));
    }
    if (!this.mounted) return;
    await appRouter(this.context).replaceStack(startStack(this.next));
  }

  /**
   * Once the animation is on screen, the banner is asked for, and the code of the pages after the
   * splash and the font faces they draw with load meanwhile.
   */
  readonly onAnimationShown = (): void => {
    this.askForBanner();
    this.fetchWhatComesNext();
  };

  private askForBanner(): void {
    if (this.bannerAsked || !this.mounted) return;
    this.setState(() => {
      this.bannerAsked = true;
    });
  }

  private fetchWhatComesNext(): void {
    void LazyModule.loadWhatComesNext();
    AppFontLoading.preload();
  }

  readonly onTap = (): void => {
    this.guardedUnawait(() => this.doInit());
  };

  /** The page the start ends on, above the home screen, when it was opened at its address. */
  private get next(): AppRoute | undefined {
    return (this.widget as SplashScreen).props.next;
  }

  private get stopped(): boolean {
    return this.finishing || !this.mounted;
  }
}

function traceOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Its children, fading linearly to `opacity` whenever it changes. */
function FadeTo(props: { opacity: number; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const { opacity } = props;
  const [value] = useState(() => new Animated.Value(opacity));
  // Where the view was last sent. It starts there, so the first draw has nothing to fade (a fade
  // to where it already is would still redraw it every frame for a second, during the preloading).
  const target = useRef(opacity);
  useEffect(() => {
    if (target.current === opacity) return;
    target.current = opacity;
    const animation = Animated.timing(value, {
      toValue: opacity,
      duration: FADE_MS,
      easing: Easing.linear,
      // Driven from JavaScript: two short fades on a screen that does nothing else meanwhile.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [value, opacity]);
  return (
    <Animated.View pointerEvents="box-none" style={[props.style, { opacity: value }]}>
      {props.children}
    </Animated.View>
  );
}

export interface SplashScreenProps {
  /** The page to end on instead of the home screen alone (see `startStack`). */
  readonly next?: AppRoute;
}

/** The first route: it takes over from the native splash and ends on the home screen. */
export class SplashScreen extends LogicWidget<_SplashLogic, SplashScreenProps> {
  override createLogic(): _SplashLogic {
    return new _SplashLogic();
  }

  override build(context: ViewContext, logic: _SplashLogic) {
    const { colorScheme } = appTheme(context);
    const { width, insets } = context.metrics;
    const branding = Assets.images.branding;
    const brandingWidth = Math.min(
      branding.size.width,
      width - insets.left - insets.right - 2 * 70,
    );
    return (
      // Taps anywhere skip to the end, unless the banner takes them first. For a screen reader
      // the surface is nothing of its own (the sequence ends by itself); its pictures are read.
      <Pressable
        accessible={false}
        importantForAccessibility="no"
        onPress={logic.onTap}
        style={[styles.screen, { backgroundColor: cssColor(colorScheme.surface) }]}
      >
        <View style={styles.centre} pointerEvents="box-none">
          {logic.showAnimation && <SplashAnimation onShown={logic.onAnimationShown} />}
        </View>
        <View
          pointerEvents="box-none"
          style={[
            styles.bottom,
            {
              paddingLeft: insets.left + 70,
              paddingRight: insets.right + 70,
              paddingBottom: insets.bottom + 64,
            },
          ]}
        >
          <FadeTo opacity={logic.brandingOpacity}>
            {branding.image(brandingWidth, undefined, { accessibilityLabel: 'HALVO Ventaro' })}
          </FadeTo>
        </View>
        <FadeTo opacity={logic.bannerOpacity} style={StyleSheet.absoluteFill}>
          {logic.bannerAsked && <BannerWidget placement={BannerPlacement.applaunch} cover />}
        </FadeTo>
      </Pressable>
    );
  }
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { ...fill, alignItems: 'center', justifyContent: 'center' },
  bottom: { ...fill, alignItems: 'center', justifyContent: 'flex-end' },
});
