import { createContext, useContext, type ReactNode } from 'react';

import type { ArgbColor } from '@core/app/theme';

/** The icon theme of a subtree: only its colour. */
interface IconTheme {
  readonly color?: ArgbColor;
}

const IconThemeContext = createContext<IconTheme>({});

const BLACK: ArgbColor = 0xff000000;

/** An icon's colour: its own, else the surrounding icon theme's, else black. */
export function useIconColor(own: ArgbColor | undefined): ArgbColor {
  const themeColor = useContext(IconThemeContext).color;
  return own ?? themeColor ?? BLACK;
}

/** Icons without a colour of their own take `color` in this subtree. */
export function DefaultIconColor(props: { color: ArgbColor; children?: ReactNode }) {
  // A new icon theme, not a merge: nothing else of the one above is inherited.
  return (
    <IconThemeContext.Provider value={{ color: props.color }}>
      {props.children}
    </IconThemeContext.Provider>
  );
}
