import { Image, type ImageLoadEventData } from 'expo-image';
import { Linking, Pressable, StyleSheet } from 'react-native';

import type { ViewContext } from '@core/app/view_context';
import { Log } from '@core/utils/log';
import { AsyncLogicWidget } from '@logic/async/async_logic_widget';
import type { AsyncValue } from '@logic/async/async_value';
import { KeptCopyLogic } from '@logic/async/kept_copy_logic';
import { pictureSemantics } from '@app/assets/picture_semantics';
import type { BannerPlacement, BannerRecord } from '@app/domain/models/records';
import { CmsRepository } from '@app/domain/repositories/cms_repository';
import type { KeptCopy } from '@app/domain/repositories/kept_copy';
import { NetworkState } from '@app/platform/network_state';

export interface BannerWidgetProps {
  /** Which banner of the content service to show. */
  readonly placement: BannerPlacement;
  /** Scale the picture to cover the area given to the banner instead of keeping its own ratio. */
  readonly cover?: boolean;
}

class _BannerLogic extends KeptCopyLogic<BannerRecord | undefined, BannerWidget> {
  protected override readonly connection = NetworkState;
  /** Width over height of the loaded picture; unknown until it has loaded. */
  aspectRatio: number | undefined;
  /** Whether the picture is on screen; until then taps go to whatever lies below the banner. */
  pictureShown = false;

  protected override readKept(): Promise<KeptCopy<BannerRecord> | undefined> {
    return CmsRepository.of(this.context).getKeptBannerFor(this.widget.props.placement.name);
  }

  protected override loadLive(): Promise<BannerRecord | undefined> {
    const placement = this.widget.props.placement.name;
    return CmsRepository.of(this.context).getBannerFor(placement);
  }

  onImageLoaded(event: ImageLoadEventData): void {
    const { width, height } = event.source;
    this.setState(() => {
      this.pictureShown = true;
      if (width > 0 && height > 0) this.aspectRatio = width / height;
    });
  }

  /** Opens the banner's address in the browser; a banner without one only takes the tap. */
  onTap(): void {
    const actionUrl = this.state.dataOrNull?.actionUrl;
    if (actionUrl === undefined) return;
    Linking.openURL(actionUrl).catch((error: unknown) => {
      Log.e(error, undefined, { message: 'Could not open the banner address' });
    });
  }
}

/**
 * A promotional banner of the content service. It shows nothing until there is a banner for its
 * placement (and never reports a failure to the visitor), and takes every tap on its picture once
 * the picture has loaded.
 */
export class BannerWidget extends AsyncLogicWidget<
  _BannerLogic,
  BannerRecord | undefined,
  BannerWidgetProps
> {
  override createLogic(): _BannerLogic {
    return new _BannerLogic();
  }

  override build(
    _context: ViewContext,
    logic: _BannerLogic,
    state: AsyncValue<BannerRecord | undefined>,
  ) {
    const banner = state.dataOrNull;
    if (!banner) return null;
    const cover = this.props.cover ?? false;
    const ratio = logic.aspectRatio;
    const sized = cover || ratio !== undefined;
    return (
      <Pressable
        accessibilityRole={banner.actionUrl !== undefined ? 'link' : 'image'}
        accessibilityLabel="Hirdetés"
        onPress={() => logic.onTap()}
        // A covering banner fills its area at once; before its picture is there it must not
        // swallow the taps meant for the screen behind it.
        pointerEvents={logic.pictureShown ? 'auto' : 'none'}
        style={cover ? styles.fill : sized ? { width: '100%', aspectRatio: ratio } : styles.pending}
      >
        {/* Named by the banner around it: the picture itself stays silent. */}
        <Image
          testID="banner-image"
          {...pictureSemantics()}
          source={{ uri: banner.mediaUrl }}
          cachePolicy="memory-disk"
          contentFit={cover ? 'cover' : 'contain'}
          onLoad={(event) => logic.onImageLoaded(event)}
          // Until its size is known the picture loads in a box of its own and takes no room.
          style={sized ? styles.fill : styles.loading}
        />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  pending: { width: '100%', height: 0, overflow: 'hidden' },
  loading: { width: '100%', height: 1, opacity: 0 },
});
