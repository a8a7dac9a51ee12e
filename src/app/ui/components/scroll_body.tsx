import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';

import { useFrameworkTheme } from '@core/app/theme_context';
import { useScreenMetrics } from '@core/app/media_query';
import { cssColor } from '@core/app/theme';
import { DefaultTextStyle } from '@core/widgets/default_text_style';
import { FlatList } from '@core/widgets/scroll_view';
import { appTheme } from '@app/theme/app_theme';

const PADDING = 12;

export interface ScrollBodyProps {
  /** Light page (`background`, `onBackground` text); dark page (`surface`, `onSurface`) otherwise. */
  readonly light?: boolean;
  /** Holds the last child at the bottom of the screen while the content is shorter than it. */
  readonly pinLast?: boolean;
  /** The page's pull-to-refresh control, if it has one. */
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  readonly children?: ReactNode;
}

function childList(children: ReactNode): ReactNode[] {
  const list: ReactNode[] = [];
  const add = (node: ReactNode) => {
    if (node === null || node === undefined || typeof node === 'boolean') return;
    if (Array.isArray(node)) node.forEach(add);
    else list.push(node);
  };
  add(children);
  return list;
}

function keyOf(node: ReactNode, index: number): string {
  return isValidElement(node) && node.key !== null ? `k:${node.key}` : `i:${index}`;
}

/**
 * A page that scrolls as a whole, clear of the safe area, 12 inside it; its children are built
 * as they scroll into view.
 */
export function ScrollBody(props: ScrollBodyProps) {
  const { colorScheme } = appTheme({ theme: useFrameworkTheme() });
  const { insets } = useScreenMetrics();
  const light = props.light ?? false;
  const pageColor = light ? colorScheme.background : colorScheme.surface;
  const textStyle = { color: cssColor(light ? colorScheme.onBackground : colorScheme.onSurface) };

  const all = childList(props.children);
  const pinned = props.pinLast === true && all.length > 0 ? all[all.length - 1] : undefined;
  const listed = pinned === undefined ? all : all.slice(0, -1);
  const side = { paddingLeft: insets.left + PADDING, paddingRight: insets.right + PADDING };

  return (
    <View testID="scroll-body-page" style={[styles.page, { backgroundColor: cssColor(pageColor) }]}>
      {/* Only the colour, in place of the default style around the body. */}
      <DefaultTextStyle style={textStyle}>
        <FlatList
          testID="scroll-body"
          data={listed}
          keyExtractor={keyOf}
          renderItem={({ item }) => <View style={side}>{item}</View>}
          style={styles.page}
          contentContainerStyle={styles.content}
          ListHeaderComponent={<View style={{ height: insets.top + PADDING }} />}
          ListFooterComponent={
            <>
              <View style={{ height: insets.bottom + PADDING }} />
              {pinned !== undefined && (
                <View testID="scroll-body-pinned" style={styles.pinned}>
                  {pinned}
                </View>
              )}
            </>
          }
          ListFooterComponentStyle={pinned !== undefined ? styles.fill : undefined}
          // Springs back at both ends once the content scrolls, on every platform.
          bounces
          alwaysBounceVertical={false}
          overScrollMode="auto"
          keyboardShouldPersistTaps="handled"
          refreshControl={props.refreshControl}
        />
      </DefaultTextStyle>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  fill: { flexGrow: 1 },
  // Outside the safe area and the padding, aligned to the bottom of the remaining height.
  pinned: { flexGrow: 1, justifyContent: 'flex-end' },
});
