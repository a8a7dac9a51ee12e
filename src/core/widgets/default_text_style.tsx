import { createContext, useContext, type ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

const DefaultTextStyleContext = createContext<StyleProp<TextStyle>>(undefined);

/** Set inside a text, so that nested texts inherit from their parent text instead. */
export const InsideTextContext = createContext(false);

/** The style that texts without a style of their own start from. */
export function useDefaultTextStyle(): StyleProp<TextStyle> {
  return useContext(DefaultTextStyleContext);
}

/** Installs `style` as the default text style of the subtree, replacing the one above. */
export function DefaultTextStyle(props: { style: StyleProp<TextStyle>; children?: ReactNode }) {
  return (
    <DefaultTextStyleContext.Provider value={props.style}>
      {props.children}
    </DefaultTextStyleContext.Provider>
  );
}
