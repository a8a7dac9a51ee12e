import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ViewContext } from '@core/app/view_context';
import { Log } from '@core/utils/log';
import { Space } from '@core/widgets/spacer';
import { Text } from '@core/widgets/text';
import { Assets } from '@app/assets/asset_registry';
import { pictureSemantics } from '@app/assets/picture_semantics';
import { appTheme } from '@app/theme/app_theme';
import { appRouter } from '@app/navigation/navigation';
import { VipScreenRoute } from '@app/navigation/routes';
import { textStyle } from '@app/theme/fonts';
import { BannerPlacement } from '@app/domain/models/records';
import { NotificationPermissionService } from '@app/platform/notification_permission';
import { BannerWidget } from '@app/ui/components/banner_widget';
import { EventCard } from '@app/ui/components/event_card';
import { FlowScrollView } from '@app/ui/components/flow_background';
import { MoreEventsRow } from '@app/ui/components/more_events';
import {
  UpcomingEventsLogic,
  UpcomingEventsPage,
  type UpcomingEventsParts,
} from './upcoming_events';

/**
 * Width over height. On a screen 389 wide, the side padding of 12 leaves 365, so the box becomes
 * 121 high.
 */
const VIP_BOX_RATIO = 365 / 121;

class _HomePageLogic extends UpcomingEventsLogic {
  override async initStateAsync(): Promise<void> {
    // Never fails: a failed load has been shown, and the permission is asked either way; the
    // system decides whether it shows its dialog, and the answer changes nothing here.
    await super.initStateAsync();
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
export class HomePage extends UpcomingEventsPage<_HomePageLogic> {
  protected override readonly title = 'HALVO Ventaro';

  override createLogic(): _HomePageLogic {
    return new _HomePageLogic();
  }

  protected override scrollView(parts: UpcomingEventsParts<_HomePageLogic>) {
    const { context, logic, events, scrollProps } = parts;
    const first = events?.[0];
    return (
      <FlowScrollView style={styles.page} {...scrollProps}>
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
