/** The system's status bar and navigation bar around the app. */
export interface SystemBarsControl {
  /** Shows both bars over the app; completes once the platform has applied it. */
  show(): Promise<void>;
}
