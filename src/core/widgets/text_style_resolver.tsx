import { createContext, useContext, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { cssColor, type ArgbColor, type TextStyleValue } from '@core/app/theme';

/** Turns a text style of the theme into a React Native style, in `color` when given. */
export type TextStyleResolver = (value: TextStyleValue, color?: ArgbColor) => TextStyle;

/**
 * Without the app's resolver: size, line height, weight and colour. The family is left out,
 * because only the app knows under which face names its fonts are loaded.
 */
export const plainTextStyle: TextStyleResolver = (value, color) => {
  const style: { -readonly [K in keyof TextStyle]: TextStyle[K] } = {};
  if (value.fontWeight !== undefined) style.fontWeight = value.fontWeight;
  if (value.fontSize !== undefined) {
    style.fontSize = value.fontSize;
    if (value.height !== undefined) style.lineHeight = value.fontSize * value.height;
  }
  if (value.letterSpacing !== undefined) style.letterSpacing = value.letterSpacing;
  const resolved = color ?? value.color;
  if (resolved !== undefined) style.color = cssColor(resolved);
  return style;
};

const ResolverContext = createContext<TextStyleResolver>(plainTextStyle);

/** How the frame's own widgets (snack bars and the like) draw the theme's text styles. */
export function useTextStyleResolver(): TextStyleResolver {
  return useContext(ResolverContext);
}

/** Installs the app's resolver for the subtree (the app's fonts are chosen by face name). */
export function TextStyleResolverScope(props: {
  resolver: TextStyleResolver;
  children?: ReactNode;
}) {
  return (
    <ResolverContext.Provider value={props.resolver}>{props.children}</ResolverContext.Provider>
  );
}
