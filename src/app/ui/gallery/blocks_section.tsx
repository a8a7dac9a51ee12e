import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFrameworkTheme } from '@core/app/theme_context';
import { cssColor } from '@core/app/theme';
import { DefaultTextColor } from '@core/widgets/default_text_color';
import { LoadingWrapper } from '@core/widgets/loading_wrapper';
import { Text } from '@core/widgets/text';
import { AppIcons } from '@app/assets/app_icons';
import { appTheme } from '@app/theme/app_theme';
import { textStyle } from '@app/theme/fonts';
import { CheckboxWidget } from '@app/ui/components/checkbox';
import { DropdownList } from '@app/ui/components/dropdown_list';
import { ElevatedCard } from '@app/ui/components/elevated_card';
import {
  FlowBackground,
  FlowScrollView,
  useFlowBackground,
} from '@app/ui/components/flow_background';
import { MenuItem } from '@app/ui/components/menu_item';
import { ScrollBody } from '@app/ui/components/scroll_body';

const LEVELS = new Map<string, string>([
  ['upper', 'Emelet'],
  ['ground', 'Földszint'],
  ['garage', 'Mélygarázs'],
]);

const COUNTRIES = new Map<string, string>([
  ['HU', 'Magyarország'],
  ['AT', 'Ausztria'],
  ['SK', 'Szlovákia'],
]);

function useTheme() {
  return appTheme({ theme: useFrameworkTheme() });
}

function Title(props: { text: string }) {
  const { textStyles, colorScheme } = useTheme();
  return (
    <Text
      accessibilityRole="header"
      style={[textStyle(textStyles.nunito16w800, colorScheme.onSurface), styles.title]}
    >
      {props.text}
    </Text>
  );
}

function Caption(props: { text: string; color?: number }) {
  const { textStyles, colorScheme } = useTheme();
  return (
    <Text style={textStyle(textStyles.nunitoSans12w400, props.color ?? colorScheme.lightGrey)}>
      {props.text}
    </Text>
  );
}

/** Body text in the colour its block gives it. */
function Body(props: { text: string }) {
  const { textStyles } = useTheme();
  return <Text style={textStyle(textStyles.nunitoSans14w400)}>{props.text}</Text>;
}

function Panel(props: { light?: boolean; children: ReactNode }) {
  const { colorScheme } = useTheme();
  return (
    <View
      style={[
        styles.panel,
        { backgroundColor: cssColor(props.light ? colorScheme.background : colorScheme.surface) },
      ]}
    >
      {props.children}
    </View>
  );
}

function Cards() {
  return (
    <>
      <Title text="ElevatedCard" />
      {[true, false].map((dark) => (
        <Panel key={String(dark)} light={!dark}>
          <View style={styles.cards}>
            {[0, 1, 2, 3, 4].map((elevation) => (
              <ElevatedCard
                key={elevation}
                dark={dark}
                elevation={elevation}
                padding={12}
                style={styles.card}
              >
                <Body text={`${dark ? 'sötét' : 'világos'} ${elevation}`} />
              </ElevatedCard>
            ))}
          </View>
        </Panel>
      ))}
      <Caption text="Magasság 0–4; a sötét kártyák a navy felületen, a világosak fehéren." />
    </>
  );
}

function PinnedBody() {
  const { colorScheme, textStyles } = useTheme();
  return (
    <>
      <Title text="ScrollBody (utolsó rögzítve)" />
      <View
        testID="gallery-scroll-body"
        style={[styles.frame, { borderColor: cssColor(colorScheme.darkGrey) }]}
      >
        <ScrollBody pinLast>
          <Body text="Első sor" />
          <Body text="Második sor" />
          <View style={[styles.pinnedButton, { backgroundColor: cssColor(colorScheme.primary) }]}>
            <Text style={textStyle(textStyles.nunito16w800, colorScheme.onPrimary)}>
              Rögzített utolsó elem
            </Text>
          </View>
        </ScrollBody>
      </View>
    </>
  );
}

function Band() {
  const { colorScheme } = useTheme();
  const flow = useFlowBackground();
  return (
    <>
      <Title text="FlowBackground" />
      <View
        testID="gallery-flow"
        style={[
          styles.frame,
          {
            borderColor: cssColor(colorScheme.darkGrey),
            backgroundColor: cssColor(colorScheme.background),
          },
        ]}
      >
        <FlowBackground controller={flow} height={120} />
        <FlowScrollView
          testID="gallery-flow-scroll"
          {...flow.scrollProps}
          contentContainerStyle={styles.flowContent}
        >
          {['Koncert', 'Sportesemény', 'Kiállítás', 'Gála', 'Fesztivál'].map((name, index) => (
            <ElevatedCard key={name} elevation={2} padding={16}>
              <Body text={`${index + 1}. ${name}`} />
            </ElevatedCard>
          ))}
        </FlowScrollView>
      </View>
      <Caption text="A sáv a görgetéssel felfelé mozdul, lefelé húzva a helyén marad." />
    </>
  );
}

function Menu() {
  const { colorScheme } = useTheme();
  return (
    <>
      <Title text="MenuItem" />
      <View style={styles.stack}>
        <MenuItem
          icon={AppIcons.menu.map}
          title="Térkép"
          subtitle="Szintek és rétegek"
          onTap={() => undefined}
        />
        <MenuItem
          icon={AppIcons.profileMenu.deleteProfile}
          title="Profil törlése"
          subtitle="Színnel: ikon és cím pirosban"
          color={colorScheme.error}
          onTap={() => undefined}
        />
      </View>
    </>
  );
}

function Checkboxes() {
  const { colorScheme } = useTheme();
  const [entrances, setEntrances] = useState(true);
  const [toilets, setToilets] = useState(false);
  const [consent, setConsent] = useState(false);
  return (
    <>
      <Title text="CheckboxWidget" />
      <DefaultTextColor color={colorScheme.onSurface}>
        <View style={styles.stack}>
          <CheckboxWidget
            value={entrances}
            onChanged={setEntrances}
            label={<Body text="Bejáratok" />}
            accessibilityLabel="Bejáratok"
            centered
          />
          <CheckboxWidget
            value={toilets}
            onChanged={setToilets}
            label={<Body text="Mosdók" />}
            accessibilityLabel="Mosdók"
            centered
          />
          <CheckboxWidget
            value={consent}
            onChanged={setConsent}
            label={
              <Body text="Hozzájárulok, hogy a megadott adataimat az ajánlatkérés feldolgozásához kezeljék (felül igazítva)." />
            }
            accessibilityLabel="Hozzájárulás"
          />
        </View>
      </DefaultTextColor>
    </>
  );
}

function Dropdowns() {
  const [level, setLevel] = useState<string | undefined>(undefined);
  const [layer, setLayer] = useState<string | undefined>('ground');
  const [country, setCountry] = useState<string | undefined>('HU');
  const [empty, setEmpty] = useState<string | undefined>(undefined);
  return (
    <>
      <Title text="DropdownList" />
      <View style={styles.stack}>
        <DropdownList
          items={LEVELS}
          hint="Válassz szintet"
          value={level}
          onChanged={setLevel}
          dark
        />
        <DropdownList
          items={LEVELS}
          hint="Válassz szintet"
          value={layer}
          onChanged={setLayer}
          dark
          accessibilityLabel="Szint"
        />
        <Panel light>
          <View style={styles.stack}>
            <DropdownList
              items={COUNTRIES}
              value={country}
              onChanged={setCountry}
              accessibilityLabel="Ország"
            />
            <DropdownList
              items={COUNTRIES}
              value={empty}
              onChanged={setEmpty}
              accessibilityLabel="Ország, üresen"
            />
          </View>
        </Panel>
      </View>
    </>
  );
}

function Loading() {
  const { colorScheme, textStyles } = useTheme();
  return (
    <>
      <Title text="LoadingWrapper" />
      <View style={styles.buttons}>
        {[true, false].map((loading) => (
          <View
            key={String(loading)}
            style={[
              styles.button,
              { backgroundColor: cssColor(loading ? colorScheme.paleGrey : colorScheme.primary) },
            ]}
          >
            <LoadingWrapper loading={loading}>
              <Text style={textStyle(textStyles.nunito16w800, colorScheme.onPrimary)}>
                Elküldés
              </Text>
            </LoadingWrapper>
          </View>
        ))}
      </View>
    </>
  );
}

/** Every shared building block, in the states the screens use. */
export function BlocksSection(props: { heading: ReactNode }) {
  return (
    <View>
      {props.heading}
      <Cards />
      <PinnedBody />
      <Band />
      <Menu />
      <Checkboxes />
      <Dropdowns />
      <Loading />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 16, marginBottom: 8 },
  panel: { borderRadius: 8, padding: 12, marginBottom: 8 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingBottom: 12 },
  card: { width: 100 },
  frame: {
    height: 220,
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: 1,
  },
  pinnedButton: { height: 56, alignItems: 'center', justifyContent: 'center' },
  flowContent: { padding: 12, gap: 12 },
  stack: { gap: 12 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    height: 56,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
