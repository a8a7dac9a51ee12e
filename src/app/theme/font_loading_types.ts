/** How the app's font faces reach the screen on one platform. */
export interface FontLoading {
  /** Called once at start, before the first view. */
  start(): void;
  /** Called while the splash plays: fetches what later screens draw with, if not fetched yet. */
  preload(): void;
  /** For the font gate: whether text can be drawn now, or why the faces failed. */
  useReady(): readonly [boolean, Error | null];
}
