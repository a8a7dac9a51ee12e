// A browser has no native splash image.
export const NativeSplash = {
  preserve: async (): Promise<unknown> => undefined,
  remove: async (): Promise<unknown> => undefined,
};
