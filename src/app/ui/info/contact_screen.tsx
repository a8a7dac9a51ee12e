/*
 * Draws the contact page: an app bar over a scrolling list with a square picture, a heading and
 * four contact rows. Texts and addresses come from the settings. One scroll controller is shared
 * by the dark band and the list, so the band follows as the list moves. Taps on the mail and
 * social rows go to launch, which hands the address to the system; the route row handles its own
 * taps.
 */
import { Linking, StyleSheet, View } from 'react-native';

import { cssColor } from '@core/app/theme';
import { useViewContext } from '@core/app/view_context';
import { PaintedIcon } from '@core/utils/painted_icon';
import { Log } from '@core/utils/log';
import { DefaultTextStyle } from '@core/widgets/default_text_style';
import { Space } from '@core/widgets/spacer';
import { Text } from '@core/widgets/text';
import { AppIcons } from '@app/assets/app_icons';
import { Assets } from '@app/assets/asset_registry';
import { appTheme } from '@app/theme/app_theme';
import { settings } from '@app/config/settings';
import { textStyle } from '@app/theme/fonts';
import { HomeAppBar } from '@app/ui/components/app_bars';
import { ContactRow } from '@app/ui/components/contact_row';
import {
  FlowBackground,
  FlowScrollView,
  useFlowBackground,
} from '@app/ui/components/flow_background';
import { MapsSheetRow } from '@app/ui/components/maps_sheet';

const BAND_HEIGHT = 200;
/**
 * Used for the list's padding and for the picture's size, so the two stay in step: on a window 360
 * wide the picture is 360 - 2 * 12 = 336 on each side.
 */
const PADDING = 12;
/**
 * Read out by screen readers in place of the picture.
 */
const HEADER_PICTURE_NAME = 'A HALVO Ventaro aréna esti fényben';

/** Opens `url` outside the app; whether that worked is not the visitor's concern here. */
function launch(url: string): void {
  // Returns without waiting. The catch is needed because openURL rejects when no app takes the
  // address, and that would otherwise be an unhandled rejection.
  Linking.openURL(url).catch((error: unknown) => {
    // Anything can be thrown, so the stack is read only from a real Error.
    Log.e(error, error instanceof Error ? error.stack : undefined, {
      message: 'Could not open a contact address',
    });
  });
}

/** How to reach the venue: e-mail, the way there, and its social pages. */
export function ContactScreen() {
  const context = useViewContext();
  const { colorScheme, textStyles } = appTheme(context);
  const scroll = useFlowBackground();
  const config = settings();
  // A square of the list's full width.
  const headerSide = context.metrics.width - 2 * PADDING;
  // The order here is the order on the screen. The rows are placed as an array, so each needs a
  // key of its own, different also from the "gap-" keys of the spaces put between them.
  const rows = [
    <ContactRow
      key="mail"
      context={context}
      icon={<PaintedIcon data={AppIcons.contactMail} />}
      title={config.contactEmail}
      action="Írjon nekünk"
      onTap={() => launch(`mailto:${config.contactEmail}`)}
    />,
    <MapsSheetRow key="route" context={context} />,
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
  // The band stands before the scroll view, so it is painted behind the list, and both stay inside
  // the body below the app bar. The flatMap at the end puts a space before each row but the first:
  // four rows give three gaps and none at the ends.
  return (
    <View style={styles.screen}>
      {HomeAppBar.forPage(context)}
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

/**
 * The padding belongs to the list's content, so it scrolls along and the list itself keeps the
 * full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  list: { padding: PADDING },
});
