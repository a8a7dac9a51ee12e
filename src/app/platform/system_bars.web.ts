import type { SystemBarsControl } from './system_bars_types';

// A browser tab has no system bars of its own.
export const SystemBars: SystemBarsControl = {
  show: async () => undefined,
};
