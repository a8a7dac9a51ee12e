import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { cssColor } from '@core/app/theme';
import type { ViewContext } from '@core/app/view_context';
import { Log } from '@core/utils/log';
import { DefaultTextColor } from '@core/widgets/default_text_color';
import { OnErrorToast } from '@core/widgets/error_toast';
import { Space } from '@core/widgets/spacer';
import { Text } from '@core/widgets/text';
import { AsyncLogicWidget } from '@logic/async/async_logic_widget';
import type { AsyncValue } from '@logic/async/async_value';
import { Assets } from '@app/assets/asset_registry';
import { pictureSemantics } from '@app/assets/picture_semantics';
import { appTheme } from '@app/theme/app_theme';
import { appRouter } from '@app/navigation/navigation';
import { VipScreenRoute } from '@app/navigation/routes';
import { textStyle } from '@app/theme/fonts';
import { BannerPlacement } from '@app/data/dto/banner_dto';
import type { EventDto } from '@app/data/dto/event_dto';
import { HalvoRepository } from '@app/domain/repositories/halvo_repository';
import type { KeptCopy } from '@app/domain/repositories/kept_copy';
import { NotificationPermissionService } from '@app/platform/notification_permission';
import { HomeAppBar } from '@app/ui/components/app_bars';
import { BannerWidget } from '@app/ui/components/banner_widget';
import { EventCard } from '@app/ui/components/event_card';
import {
  FlowBackground,
  FlowScrollController,
  FlowScrollView,
} from '@app/ui/components/flow_background';
import { KeptCopyLogic } from '@app/ui/components/kept_copy_logic';
import { lazyService } from '@app/ui/components/lazy_service';
import { MoreEventsRow } from '@app/ui/components/more_events';
import { RefreshStrip, pullToRefresh } from '@app/ui/components/refresh_strip';

const BAND_HEIGHT = 280;
const VIP_BOX_RATIO = 365 / 121;

class _HomePageLogic extends KeptCopyLogic<readonly EventDto[]> {
  /** The page's scroll position, which the dark band behind it follows. */
  readonly scroll = new FlowScrollController();
  private readonly repository = lazyService(this, HalvoRepository);

  protected override readKept(): Promise<KeptCopy<readonly EventDto[]> | undefined> {
    return this.repository().getKeptEvents();
  }

  protected override loadLive(fresh: boolean): Promise<readonly EventDto[]> {
    return this.repository().getEvents({ fresh });
  }

  override async initStateAsync(): Promise<void> {
    // Never fails: a failed load has been shown, and the permission is asked either way; the
    // system decides whether it shows its dialog, and the answer changes nothing here.
    await this.load();
    if (!this.mounted) return;
    try {
      await NotificationPermissionService.request();
    } catch (error) {
      Log.e(error, error instanceof Error ? error.stack : undefined, {
        message: 'Notification permission request failed',
      });
    }
  }

  openVip(): void {
    appRouter(this.context).push(VipScreenRoute);
  }
}

/** The "Főoldal" tab: the next event, the VIP offers, the further events and the home banner. */
export class HomePage extends OnErrorToast(AsyncLogicWidget)<_HomePageLogic, readonly EventDto[]> {
  override createLogic(): _HomePageLogic {
    return new _HomePageLogic();
  }

  override build(
    context: ViewContext,
    logic: _HomePageLogic,
    state: AsyncValue<readonly EventDto[]>,
  ) {
    const events = state.dataOrNull;
    const first = events?.[0];
    const { colorScheme } = appTheme(context);
    return (
      <View style={styles.page}>
        {HomeAppBar.create(context, 'HALVO Ventaro')}
        <RefreshStrip
          keptAt={logic.keptAt}
          refreshing={logic.refreshing}
          onRefresh={() => logic.refresh()}
        />
        <View style={[styles.body, { backgroundColor: cssColor(colorScheme.background) }]}>
          <DefaultTextColor color={colorScheme.onBackground}>
            <FlowBackground controller={logic.scroll} height={first ? BAND_HEIGHT : 0} />
            <FlowScrollView
              style={styles.page}
              refreshControl={pullToRefresh(logic.refreshing, () => logic.refresh())}
              {...logic.scroll.scrollProps}
            >
              {/* Loading and failure: empty, or the kept copy; the failure is the snack bar. */}
              {events && (
                <>
                  <View style={styles.padded}>
                    {first ? <EventCard event={first} /> : <NoEvents context={context} />}
                  </View>
                  <VipBox context={context} onPress={() => logic.openVip()} />
                  <MoreEventsRow events={events} />
                  <View style={styles.padded}>
                    <BannerWidget placement={BannerPlacement.home} cover={false} />
                  </View>
                </>
              )}
            </FlowScrollView>
          </DefaultTextColor>
        </View>
      </View>
    );
  }
}

/** In place of the top card when nothing is on sale. */
function NoEvents(props: { context: ViewContext }) {
  const { textStyles } = appTheme(props.context);
  return (
    <Text style={[textStyle(textStyles.nunitoSans16w600), styles.noEvents]}>
      Jelenleg nincs meghirdetett esemény.
    </Text>
  );
}

/** The entry to the VIP offers: the picture with its title over it. */
function VipBox(props: { context: ViewContext; onPress: () => void }) {
  const { colorScheme, textStyles } = appTheme(props.context);
  return (
    <View style={styles.vipOuter}>
      <Pressable accessibilityRole="button" onPress={props.onPress} style={styles.vipBox}>
        {/* Background art: the texts over it name the button, the picture stays silent. */}
        <Image
          source={Assets.images.vipBox.source}
          style={StyleSheet.absoluteFill}
          contentFit="fill"
          {...pictureSemantics()}
        />
        <View style={styles.vipText}>
          <Text style={textStyle(textStyles.nunito24w800, colorScheme.primary)}>
            HALVO Ventaro VIP
          </Text>
          <Space size={8} />
          <Text style={textStyle(textStyles.nunito12w600, colorScheme.onSurface)}>
            {'Exkluzív élmény Magyarország\nlegmodernebb rendezvényhelyszínén'}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  padded: { padding: 12 },
  noEvents: { paddingVertical: 24, textAlign: 'center' },
  vipOuter: { paddingHorizontal: 12 },
  vipBox: { width: '100%', aspectRatio: VIP_BOX_RATIO },
  vipText: {
    position: 'absolute',
    left: 140,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
});
