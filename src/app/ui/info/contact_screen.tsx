import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { cssColor } from '@core/app/theme';
import { useViewContext, type ViewContext } from '@core/app/view_context';
import { PaintedIcon } from '@core/utils/painted_icon';
import { Log } from '@core/utils/log';
import { DefaultTextStyle } from '@core/widgets/default_text_style';
import { FIXED_CONTRAST } from '@core/widgets/fixed_contrast';
import { ScrollView } from '@core/widgets/scroll_view';
import { Space } from '@core/widgets/spacer';
import { Text } from '@core/widgets/text';
import { AppIcons } from '@app/assets/app_icons';
import { Assets } from '@app/assets/asset_registry';
import { appTheme } from '@app/theme/app_theme';
import { settings } from '@app/config/settings';
import { textStyle } from '@app/theme/fonts';
import { MapApps } from '@app/platform/map_apps';
import type { MapApp } from '@app/platform/map_apps_types';
import { HomeAppBar } from '@app/ui/components/app_bars';
import { ElevatedCard } from '@app/ui/components/elevated_card';
import {
  FlowBackground,
  FlowScrollView,
  useFlowBackground,
} from '@app/ui/components/flow_background';
import { showModalBottomSheet } from '@app/ui/components/modal_bottom_sheet';

const BAND_HEIGHT = 200;
const PADDING = 12;
const MARKER_TITLE = 'HALVO Ventaro';
const HEADER_PICTURE_NAME = 'A HALVO Ventaro aréna esti fényben';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Opens `url` outside the app; whether that worked is not the visitor's concern here. */
function launch(url: string): void {
  Linking.openURL(url).catch((error: unknown) => {
    Log.e(error, stackOf(error), { message: 'Could not open a contact address' });
  });
}

/** A row of the sheet: the app's icon and name; a tap shows the venue in it. */
function MapAppTile(props: { context: ViewContext; app: MapApp }) {
  const { app, context } = props;
  const { colorScheme, textStyles } = appTheme(context);
  const show = () => {
    // The sheet stays: the visitor may try another app.
    app.open().catch((error: unknown) => {
      Log.e(error, stackOf(error), { message: 'Could not show the venue in a map app' });
    });
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={app.name}
      onPress={show}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      {/* The app's name beside it says what the icon shows. */}
      <View style={styles.tileLeading} aria-hidden>
        <Image source={app.icon} contentFit="contain" style={styles.tileIcon} accessible={false} />
      </View>
      <Text style={[textStyle(textStyles.bodyLarge, colorScheme.onSurface), styles.tileTitle]}>
        {app.name}
      </Text>
    </Pressable>
  );
}

function MapAppsSheet(props: { context: ViewContext; apps: readonly MapApp[] }) {
  const { insets } = props.context.metrics;
  return (
    <ScrollView
      contentContainerStyle={{
        paddingTop: 8,
        paddingLeft: insets.left + 8,
        paddingRight: insets.right + 8,
        paddingBottom: insets.bottom + 8,
      }}
    >
      <View style={styles.flow}>
        {props.apps.map((app, index) => (
          <MapAppTile key={`${index}:${app.id}`} context={props.context} app={app} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Offers the installed navigation apps; the chosen one shows the venue. Completes when the
 * sheet is closed, and never fails: a failure is only logged.
 */
async function openMapsSheet(context: ViewContext): Promise<void> {
  const { venueLatitude: latitude, venueLongitude: longitude } = settings();
  try {
    const apps = await MapApps.installedApps({ latitude, longitude, title: MARKER_TITLE });
    const sheet = showModalBottomSheet(
      context,
      () => <MapAppsSheet context={context} apps={apps} />,
      { label: 'Navigációs alkalmazások' },
    );
    await sheet.closed;
  } catch (error) {
    Log.e(error, stackOf(error), { message: 'Could not offer the map apps' });
  }
}

function ContactRow(props: {
  context: ViewContext;
  icon: ReactNode;
  title: string;
  action: string;
  onTap: () => void;
}) {
  const { colorScheme, textStyles } = appTheme(props.context);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onTap}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <ElevatedCard padding={16} elevation={1}>
        <View style={styles.row}>
          {/* The row's texts say what the icon shows. */}
          <View
            style={[styles.iconBox, { borderColor: cssColor(colorScheme.outline) }]}
            aria-hidden
          >
            {props.icon}
          </View>
          <Space size={16} />
          <View style={styles.rowTexts}>
            <Text style={textStyle(textStyles.nunito16w800)}>{props.title}</Text>
            {/* Amber on the white card: the look fixed for the actions, short of contrast. */}
            <Text
              style={textStyle(textStyles.nunito14w800, colorScheme.primary)}
              dataSet={FIXED_CONTRAST}
            >
              {props.action}
            </Text>
          </View>
        </View>
      </ElevatedCard>
    </Pressable>
  );
}

/** How to reach the venue: e-mail, the way there, and its social pages. */
function ContactScreenView() {
  const context = useViewContext();
  const { colorScheme, textStyles } = appTheme(context);
  const scroll = useFlowBackground();
  const config = settings();
  // A square of the list's full width.
  const headerSide = context.metrics.width - 2 * PADDING;
  const rows = [
    <ContactRow
      key="mail"
      context={context}
      icon={<PaintedIcon data={AppIcons.contactMail} />}
      title={config.contactEmail}
      action="Írjon nekünk"
      onTap={() => launch(`mailto:${config.contactEmail}`)}
    />,
    <ContactRow
      key="route"
      context={context}
      icon={Assets.images.maps.image(32, 32)}
      title={config.venueAddress}
      action="Útvonal"
      onTap={() => void openMapsSheet(context)}
    />,
    <ContactRow
      key="facebook"
      context={context}
      icon={Assets.images.fb.image(32, 32)}
      title="Facebook"
      action={config.facebookPageName}
      onTap={() => launch(config.facebookPageUrl)}
    />,
    <ContactRow
      key="instagram"
      context={context}
      icon={Assets.images.insta.image(32, 32)}
      title="Instagram"
      action={config.instagramHandle}
      onTap={() => launch(config.instagramProfileUrl)}
    />,
  ];
  return (
    <View style={styles.screen}>
      {HomeAppBar.forPage(context, 'Kapcsolat')}
      <View style={[styles.body, { backgroundColor: cssColor(colorScheme.background) }]}>
        {/* Only the colour, in place of the default style around the body. */}
        <DefaultTextStyle style={{ color: cssColor(colorScheme.onBackground) }}>
          <FlowBackground controller={scroll} height={BAND_HEIGHT} />
          <FlowScrollView
            testID="contact-scroll"
            contentContainerStyle={styles.list}
            {...scroll.scrollProps}
          >
            {Assets.images.contactHeader.image(headerSide, headerSide, {
              accessibilityLabel: HEADER_PICTURE_NAME,
            })}
            <Space size={24} />
            {/* Below the app bar's title, the screen's first section. */}
            <Text
              accessibilityRole="header"
              aria-level={2}
              style={textStyle(textStyles.nunito28w900)}
            >
              Kapcsolat
            </Text>
            <Space size={16} />
            <Text>Lépj kapcsolatba velünk!</Text>
            <Space size={24} />
            {rows.flatMap((row, index) =>
              index === 0 ? [row] : [<Space key={`gap-${index}`} size={16} />, row],
            )}
          </FlowScrollView>
        </DefaultTextStyle>
      </View>
    </View>
  );
}

/** The contact screen; `openMapsSheet` is its offer of the navigation apps. */
export const ContactScreen = Object.assign(ContactScreenView, { openMapsSheet });

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  list: { padding: PADDING },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: {
    width: 64,
    height: 64,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTexts: { flex: 1, alignItems: 'stretch' },
  pressed: { opacity: 0.8 },
  flow: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    width: '100%',
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 24,
  },
  tileLeading: { width: 30, height: 30, marginRight: 16 },
  tileIcon: { width: 30, height: 30 },
  tileTitle: { flex: 1 },
});
