import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ViewContext } from '@core/app/view_context';
import { Log } from '@core/utils/log';
import { ScrollView } from '@core/widgets/scroll_view';
import { Text } from '@core/widgets/text';
import { Assets } from '@app/assets/asset_registry';
import { appTheme } from '@app/theme/app_theme';
import { settings } from '@app/config/settings';
import { textStyle } from '@app/theme/fonts';
import { MapApps } from '@app/platform/map_apps';
import type { MapApp } from '@app/platform/map_apps_types';
import { ContactRow } from './contact_row';
import { showModalBottomSheet } from './modal_bottom_sheet';

const MARKER_TITLE = 'HALVO Ventaro';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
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
export async function openMapsSheet(context: ViewContext): Promise<void> {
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

/** The way to the venue: its address and "Útvonal"; a tap offers the navigation apps. */
export function MapsSheetRow(props: { context: ViewContext }) {
  const { context } = props;
  return (
    <ContactRow
      context={context}
      icon={Assets.images.maps.image(32, 32)}
      title={settings().venueAddress}
      action="Útvonal"
      onTap={() => void openMapsSheet(context)}
    />
  );
}

const styles = StyleSheet.create({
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
