import { createContext, useContext, type ReactNode } from 'react';

import type { ArgbColor } from '@core/app/theme';

/** The icon theme of a subtree: only its colour. */
interface IconTheme {
  readonly color?: ArgbColor;
}

const IconThemeContext = createContext<IconTheme>({});

/** The colour of the surrounding icon theme, if it gives one. */
export function useIconThemeColor(): ArgbColor | undefined {
  return useContext(IconThemeContext).color;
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
