import type { ComponentType } from 'react';

import type { ArgbColor } from '@core/app/theme';

/** How the event's action icons are drawn on each platform. */
export interface EventIconDrawing {
  /** A 24 × 24 icon of one outline, in the icon colour unless told. */
  readonly PathIcon: ComponentType<{ path: string; color?: ArgbColor }>;
  /** The share mark of the event card, at its design size. */
  readonly ShareIcon: ComponentType;
}
