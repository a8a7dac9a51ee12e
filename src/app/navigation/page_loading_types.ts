/** When the code of the pages after the first one is loaded. */
export interface PageLoadingPolicy {
  /**
   * Every page's code is loaded as the app starts, so that each page can be drawn at once: for a
   * bundle that holds it already. Otherwise it is loaded when the page is first shown.
   */
  readonly atStart: boolean;
}
