/*
 * Draws the scrolling VIP page: a title picture, an introduction card with six services, a premium
 * card, two lounge cards and a sky box card. VipScreen obtains the view context once and passes it
 * down as a prop, from which the parts read theme colours, text styles and screen size. Both
 * lounges go through _VipBox and the sky boxes through _SkyBox; the two share the BoxCard frame
 * and differ in the button and where it leads. Lounge buttons replace the whole stack with the
 * home screen, while the sky box button pushes the offer form on top.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor } from '@core/app/theme';
import { useViewContext, type ViewContext } from '@core/app/view_context';
import { PaintedIcon, type PaintedIconData } from '@core/utils/painted_icon';
import { Space } from '@core/widgets/spacer';
import { Text } from '@core/widgets/text';
import { AppIcons } from '@app/assets/app_icons';
import { Assets, type AssetImage } from '@app/assets/asset_registry';
import { appTheme } from '@app/theme/app_theme';
import { appRouter } from '@app/navigation/navigation';
import { HomeScreenRoute, VipContactScreenRoute } from '@app/navigation/routes';
import { textStyle } from '@app/theme/fonts';
import { HomeAppBar } from '@app/ui/components/app_bars';
import { FilledButton } from '@app/ui/components/buttons';
import { ElevatedCard } from '@app/ui/components/elevated_card';
import { ScrollBody } from '@app/ui/components/scroll_body';

// Both lounges offer these.
const CONTACT_PERSON = 'Saját kapcsolattartó, aki minden kérdésben segítséget nyújt';
const VIP_ENTRANCE = 'Dedikált VIP parkoló és VIP bejárat';
/** The list of the page body is this much narrower than the screen, on each side. */
const BODY_PADDING = 12;
/**
 * Applied by the card itself for the introduction and premium cards, but by an inner view in
 * BoxCard, where the picture has to reach the card's edges.
 */
const CARD_PADDING = 24;
/**
 * Passed to the home screen as its initialPage; it has to follow any reordering of the tabs there.
 */
const EVENTS_TAB = 1;

/** The width of the page body's content on this screen. */
function contentWidth(context: ViewContext): number {
  // Pictures need their width as a number, so it is worked out from the screen: a width of 390
  // without insets gives 390 - 2 * 12 = 366. With insets of 47 on both sides, a width of 844 gives
  // 844 - 94 - 24 = 726.
  const { width, insets } = context.metrics;
  return width - insets.left - insets.right - 2 * BODY_PADDING;
}

/**
 * The colour is set inline because it depends on the theme, while the fixed sizes sit in the
 * stylesheet. The stretch there is essential: an empty view in a column aligned to the start would
 * have no width.
 */
function Divider(props: { context: ViewContext }) {
  const { colorScheme } = appTheme(props.context);
  return (
    <View
      testID="vip-divider"
      style={[styles.divider, { backgroundColor: cssColor(colorScheme.darkGrey) }]}
    />
  );
}

/** A text set off by an amber line along its left edge. */
function QuoteBlock(props: { context: ViewContext; text: string }) {
  // The block brings its own margins, 8 above and 24 below, and these add to any Space beside it.
  // In BoxCard that makes 16 + 8 = 24 above the quote and 24 + 12 = 36 below it.
  const { colorScheme, textStyles } = appTheme(props.context);
  return (
    <View style={[styles.quote, { borderLeftColor: cssColor(colorScheme.primary) }]}>
      <Text style={textStyle(textStyles.nunitoSans16w700h24)}>{props.text}</Text>
    </View>
  );
}

/**
 * The capitals are made in the string, not by a text style, so tests and accessibility tools get
 * the capital form as well.
 */
function SectionCaption(props: { context: ViewContext }) {
  const { colorScheme, textStyles } = appTheme(props.context);
  // Accented letters too: "PRÉMIUM SZOLGÁLTATÁSOK". It heads the service lines below it.
  return (
    <Text
      accessibilityRole="header"
      aria-level={2}
      style={textStyle(textStyles.nunito12w800, colorScheme.lightGrey)}
    >
      {'Prémium szolgáltatások'.toUpperCase()}
    </Text>
  );
}

/** The lines of a list with a divider between each two, none after the last. */
function withDividers(context: ViewContext, lines: readonly ReactElement[]): ReactElement[] {
  // Placing the divider before each line but the first needs no check for the last one: three
  // lines become line, divider, line, divider, line. A single line stays alone and an empty list
  // stays empty. The array is rendered directly, so the lines passed in need keys of their own,
  // and these must not begin with "divider-".
  return lines.flatMap((line, index) =>
    index === 0 ? [line] : [<Divider key={`divider-${index}`} context={context} />, line],
  );
}

/** One service line: an amber icon, and its title (when it has one) over its text. */
function _VipItem(props: {
  context: ViewContext;
  icon: PaintedIconData;
  /**
   * Leave it out for a line without a title; an empty string would still render a text element
   * above the description.
   */
  title?: string;
  text: string;
}) {
  // The icon is 42 wide in a column of 46, and the Space adds 8, so texts start 54 from the left
  // edge on each line. The text column takes the remaining width, which makes long descriptions
  // wrap instead of running off the card.
  const { colorScheme, textStyles } = appTheme(props.context);
  return (
    <View style={styles.item}>
      <View style={styles.itemIcon}>
        <PaintedIcon data={props.icon} width={42} height={42} color={colorScheme.primary} />
      </View>
      <Space size={8} />
      <View style={styles.itemTexts}>
        {props.title !== undefined && (
          <Text style={textStyle(textStyles.nunitoSans14w700)}>{props.title}</Text>
        )}
        <Text style={textStyle(textStyles.nunitoSans14w400h22)}>{props.text}</Text>
      </View>
    </View>
  );
}

interface BoxContent {
  readonly image: AssetImage;
  /** What the picture shows, for screen readers. */
  readonly imageLabel: string;
  /**
   * Also forms the card's testID, so changing a title changes how tests find the card.
   */
  readonly title: string;
  readonly text: string;
  /** The service lines, in this order. */
  readonly items: ReadonlyMap<PaintedIconData, string>;
}

/** The frame of a lounge or sky box card: picture, title, quote, service lines, button. */
function BoxCard(
  props: BoxContent & { context: ViewContext; button: string; onPress: () => void },
) {
  const { context } = props;
  const { textStyles } = appTheme(context);
  // The picture is as wide as the page content, which fits because this card is given no padding.
  const width = contentWidth(context);
  // A Map yields its entries in insertion order, so the lines appear as written by the caller.
  // Icons are the keys: using one icon twice in a box would leave a single line, at the first
  // position but with the later text.
  const lines = [...props.items].map(([icon, text], index) => (
    <_VipItem key={`item-${index}`} context={context} icon={icon} text={text} />
  ));
  // The picture sits outside boxContent and so runs to the card's edges, while title, quote, lines
  // and button are inset by that view's padding.
  return (
    <ElevatedCard dark elevation={3} testID={`vip-box:${props.title}`}>
      <View style={styles.boxColumn}>
        {props.image.image(width, undefined, { accessibilityLabel: props.imageLabel })}
        <View style={styles.boxContent}>
          <Space size={16} />
          <Text
            accessibilityRole="header"
            aria-level={2}
            style={textStyle(textStyles.nunito24w800)}
          >
            {props.title}
          </Text>
          <Space size={16} />
          <QuoteBlock context={context} text={props.text} />
          <Space size={12} />
          <SectionCaption context={context} />
          {withDividers(context, lines)}
          <Space size={12} />
          <FilledButton onPress={props.onPress}>{props.button}</FilledButton>
        </View>
      </View>
    </ElevatedCard>
  );
}

/** A lounge: its picture, name, description and services, and the way to its tickets. */
function _VipBox(props: BoxContent & { context: ViewContext }) {
  // The button and its action come after the spread, so they win over anything of the same name in
  // props. The void drops the result of replaceRoot, as the press handler has no use for it.
  const { context } = props;
  return (
    <BoxCard
      {...props}
      button="VIP jegyvásárlás"
      // The events list replaces everything: going back does not return here.
      onPress={() =>
        void appRouter(context).replaceRoot(HomeScreenRoute({ initialPage: EVENTS_TAB }))
      }
    />
  );
}

const SKYBOX_TEXT =
  'Az HALVO Ventaro-ban az arénateret körbeölelő elrendezésben 49 felsőkategóriás és egyben ' +
  'prémium kialakítású SkyBox áll ügyfeleink rendelkezésére, egyenként 15 ülőhellyel.';

/** The sky boxes, and the way to the offer request form. */
function _SkyBox(props: { context: ViewContext }) {
  // Uses BoxCard directly, since _VipBox fixes the ticket button and its destination. The route is
  // passed as it is, without a call, because the form takes no arguments, unlike HomeScreenRoute
  // with its initial tab.
  const { context } = props;
  const icons = AppIcons.vipIcons;
  return (
    <BoxCard
      context={context}
      image={Assets.images.vipSkybox}
      imageLabel="Skybox: ülések az arénatérre néző üvegfal előtt"
      title="Skybox"
      text={SKYBOX_TEXT}
      items={
        new Map([
          [icons.contactPerson, 'Saját kapcsolattartó, aki minden kérdésben segítséget nyújt'],
          [icons.entrance, 'Dedikált VIP parkoló és VIP bejárat'],
          [
            icons.skyboxRoom,
            'Exkluzív VIP terület és privát Skybox helyiség, ahonnan garantáltan a legjobb ' +
              'látószögből lehet élvezni eseményeinket',
          ],
          [icons.hospitality, 'Alap-és választható exkluzív catering szolgáltatáscsomagok'],
          [icons.service, 'A tökéletes ügyfélélményt támogató felszolgáló személyzet'],
        ])
      }
      button="Ajánlatkérés"
      // On top of this page, so that going back from the form returns here.
      onPress={() => appRouter(context).push(VipContactScreenRoute)}
    />
  );
}

/**
 * The pieces are joined with nothing between them, so in each of these long texts every piece but
 * the last must end in a space.
 */
const INTRO_QUOTE =
  'Nálunk a vörös szőnyeg nem csak a bejáratig tart! Utánozhatatlan élmények Magyarország ' +
  'legmodernebb rendezvényhelyszínén.';

const INTRO_TEXT =
  'Az HALVO Ventaro az országban egyedülálló módon ötvözi a modern infrastruktúra elemeit a ' +
  'prémium kiszolgálással és szórakoztatással. Otthont adunk a legnevesebb előadók ' +
  'koncertjeinek és exkluzív üzleti találkozóknak egyaránt.';

const PREMIUM_TEXT =
  'A prémium események felejthetetlen hangulatát egyedileg brandingelhető, elegáns terek, ' +
  'prémium kiszolgálás és különleges gasztronómiai kínálat, fine dining ételkülönlegességek és ' +
  'italkínálat teszi teljessé.';

const PLATINUM_TEXT =
  'A Platinum Lounge a Sky Box-okkal azonos szinten elhelyezkedő, egyedi és elegáns ' +
  'megjelenésével kiváló tér új üzleti kapcsolatok kialakítására, meglévő partneri ' +
  'együttműködések elmélyítésére, vagy akár employer branding célra történő felhasználásra is.';

const GOLD_TEXT =
  'Az HALVO Ventaro-ban kialakított Gold Lounge a legújabb trendeket követő, egyedileg ' +
  'megközelíthető, a SkyBox-okkal azonos szinten elhelyezkedő, nemzetközi konyhával, elegáns ' +
  'terekkel és enteriőrrel, izgalmas márkamegjelenésekkel és pazar termékkóstolókkal vár ' +
  'téged és vendégeidet.';

function IntroCard(props: { context: ViewContext }) {
  const { context } = props;
  const { colorScheme, textStyles } = appTheme(context);
  const icons = AppIcons.vipIcons;
  // The order is icon, title, text. The last two are both strings, so swapping them would still
  // compile and show up only on the screen. Index keys are enough because the list is fixed.
  const services: readonly [PaintedIconData, string, string][] = [
    [icons.tickets, 'Jegyek', 'Elektronikus belépőjegyek'],
    [icons.seat, 'Ülőhely', 'Minden publikus eseményre az HALVO Ventaro legjobb ülőhelyei'],
    [icons.parking, 'VIP parkoló', 'Dedikált parkolási lehetőség, pár lépésre a bejárattól'],
    [icons.entrance, 'VIP belépés', 'Különálló bejárat a VIP vendégek részére'],
    [icons.hospitality, 'Vendéglátás', 'Prémium gasztronómiai választék'],
    [icons.service, 'Kiszolgálás', 'Kiemelt hostess és vendéglátó személyzet'],
  ];
  // This column aligns its children to the start, so the quote, dividers and service lines each
  // stretch themselves to fill the width.
  return (
    <ElevatedCard dark elevation={3} padding={CARD_PADDING}>
      <View style={styles.startColumn}>
        <QuoteBlock context={context} text={INTRO_QUOTE} />
        <Text style={textStyle(textStyles.nunitoSans14w400h24, colorScheme.lightGrey)}>
          {INTRO_TEXT}
        </Text>
        <Space size={32} />
        <SectionCaption context={context} />
        {withDividers(
          context,
          services.map(([icon, title, text], index) => (
            <_VipItem
              key={`service-${index}`}
              context={context}
              icon={icon}
              title={title}
              text={text}
            />
          )),
        )}
      </View>
    </ElevatedCard>
  );
}

/**
 * Centring is done in two ways: the icon needs a wrapping view that aligns its child, while the
 * texts centre their own lines, which also works when they wrap.
 */
function PremiumCard(props: { context: ViewContext }) {
  const { colorScheme, textStyles } = appTheme(props.context);
  return (
    <ElevatedCard dark elevation={3} padding={CARD_PADDING}>
      <View style={styles.centred}>
        <PaintedIcon data={AppIcons.vipIcons.premium} color={colorScheme.primary} />
      </View>
      <Space size={10} />
      <Text style={[textStyle(textStyles.nunito20w800), styles.centredText]}>Prémium élmény</Text>
      <Space size={16} />
      <Text
        style={[
          textStyle(textStyles.nunitoSans14w400h22, colorScheme.lightGrey),
          styles.centredText,
        ]}
      >
        {PREMIUM_TEXT}
      </Text>
    </ElevatedCard>
  );
}

/** The venue's premium offers: services, the two lounges and the sky boxes. */
export function VipScreen() {
  // A hook, so it has to stay at the top level of the component. The helpers above take the
  // context as a prop and plain functions such as contentWidth can use it too.
  const context = useViewContext();
  const { textStyles } = appTheme(context);
  const icons = AppIcons.vipIcons;
  // The outer view fills the screen, and the inner one takes the height left under the app bar,
  // which gives the scrolling body its bounds.
  return (
    <View style={styles.screen}>
      {HomeAppBar.forPage(context)}
      <View style={styles.screen}>
        <ScrollBody>
          {/* The picture carries the page's title in words. */}
          {Assets.images.ventaro4x.image(contentWidth(context), undefined, {
            accessibilityLabel: 'HALVO Ventaro VIP élmény',
          })}
          <Space size={24} />
          {/* Under the bar's title, which is the screen's own heading. */}
          <Text
            accessibilityRole="header"
            aria-level={2}
            style={textStyle(textStyles.nunito28w900)}
          >
            VIP
          </Text>
          <Space size={16} />
          <IntroCard context={context} />
          <Space size={32} />
          <PremiumCard context={context} />
          <Space size={32} />
          <_VipBox
            context={context}
            image={Assets.images.vipPlatinum}
            imageLabel="A Platinum Lounge foteljei és bárpultja"
            title="VIP Platinum Lounge"
            text={PLATINUM_TEXT}
            items={
              new Map([
                [icons.contactPerson, CONTACT_PERSON],
                [icons.entrance, VIP_ENTRANCE],
                [
                  icons.loungeSeat,
                  'Saját, felsőkategóriás ülőhelyek az elegáns és utánozhatatlan hangulatú ' +
                    'Platinum Lounge-ban.',
                ],
                [
                  icons.exclusive,
                  'Exkluzív open-bar, a legújabb trendeket követő nemzetközi konyhával',
                ],
              ])
            }
          />
          <Space size={32} />
          <_VipBox
            context={context}
            image={Assets.images.vipGold}
            imageLabel="A Gold Lounge foteljei és bárpultja"
            title="VIP Gold Lounge"
            text={GOLD_TEXT}
            items={
              new Map([
                [icons.contactPerson, CONTACT_PERSON],
                [icons.entrance, VIP_ENTRANCE],
                [
                  icons.loungeSeat,
                  'Saját, felsőkategóriás ülőhelyek az elegáns és utánozhatatlan hangulatú ' +
                    'Gold Lounge-ban.',
                ],
                [icons.hospitality, 'A legújabb trendeket követő nemzetközi konyha'],
                [icons.exclusive, 'Különleges VIP terület, egyedi kiegészítő élményprogramokkal'],
              ])
            }
          />
          <Space size={32} />
          <_SkyBox context={context} />
          <Space size={32} />
        </ScrollBody>
      </View>
    </View>
  );
}

/**
 * Service lines have a padding of 20 above and below, so two neighbours are 20 + 1 + 20 = 41 apart
 * with the divider between them; no extra Space is needed in the lists. The views marked stretch
 * rely on it to fill columns that align to the start.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  divider: { alignSelf: 'stretch', height: 1 },
  quote: {
    alignSelf: 'stretch',
    marginTop: 8,
    marginBottom: 24,
    paddingLeft: 16,
    borderLeftWidth: 2,
  },
  item: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', paddingVertical: 20 },
  itemIcon: { width: 46, alignItems: 'center', justifyContent: 'center' },
  itemTexts: { flex: 1, alignItems: 'stretch' },
  startColumn: { alignItems: 'flex-start' },
  boxColumn: { alignItems: 'flex-start' },
  boxContent: { alignSelf: 'stretch', padding: CARD_PADDING, alignItems: 'stretch' },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
});
