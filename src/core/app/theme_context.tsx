import { createContext, useContext, type ReactNode } from 'react';

import type { FrameworkTheme } from './theme';

const ThemeContext = createContext<FrameworkTheme | undefined>(undefined);

/** The framework theme the theme holder selected. */
export function useFrameworkTheme(): FrameworkTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('No theme above this view: it must be inside CoreApp');
  return theme;
}

/** Gives a subtree a theme of its own (a copy of the one above with a few settings changed). */
export function FrameworkThemeScope(props: { theme: FrameworkTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={props.theme}>{props.children}</ThemeContext.Provider>;
}
