/*
 * Draws the parking page: the app bar, then a scrolling body with the paragraphs and, below them,
 * the row that opens the map apps. The texts are fixed here; only the styles and the row depend on
 * the view context.
 */
import { StyleSheet, View } from 'react-native';

import { useViewContext } from '@core/app/view_context';
import { withSpacing } from '@core/utils/utils';
import { Text } from '@core/widgets/text';
import { appTheme } from '@app/theme/app_theme';
import { textStyle } from '@app/theme/fonts';
import { HomeAppBar } from '@app/ui/components/app_bars';
import { MapsSheetRow } from '@app/ui/components/maps_sheet';
import { ScrollBody } from '@app/ui/components/scroll_body';

/**
 * Each paragraph is also its own React key, so no two may be equal. The pieces joined with + need
 * the space at the end of the first one.
 */
const PARAGRAPHS = [
  'Az arénának saját parkolóháza van, és a környéken további parkolók is várják az autóval ' +
    'érkezőket. Az aréna felé közeledve kövesd a parkolóházhoz vezető táblákat.',
  'Rendezvények napján a parkolók hamar megtelnek, és a forgalom is lassabb, ezért érkezz ' +
    'korán. Ilyenkor a tömegközlekedéssel jutsz el hozzánk a leggyorsabban.',
];

/** Where to leave the car at the arena, and the way there in a navigation app. */
export function ParkingScreen() {
  const context = useViewContext();
  const { textStyles } = appTheme(context);
  // withSpacing gets one flat list, the paragraphs spread beside the route row, so the same
  // spacing of 16 applies to the text and the row alike.
  return (
    <View style={styles.screen}>
      {HomeAppBar.forPage(context)}
      <ScrollBody>
        {withSpacing(
          [
            ...PARAGRAPHS.map((paragraph) => (
              <Text key={paragraph} style={textStyle(textStyles.nunitoSans14w400h22)}>
                {paragraph}
              </Text>
            )),
            <MapsSheetRow key="route" context={context} />,
          ],
          16,
        )}
      </ScrollBody>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
