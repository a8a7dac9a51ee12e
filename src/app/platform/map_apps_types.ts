/** A picture the image view can show: a bundled file, or an address (a data address included). */
export type MapAppIcon = number | { readonly uri: string };

/** Where to point the navigation app: a marker with a title. */
export interface MapMarker {
  readonly latitude: number;
  readonly longitude: number;
  readonly title: string;
}

/** One navigation app that can show the marker. */
export interface MapApp {
  readonly id: string;
  /** Its name as the visitor knows it. */
  readonly name: string;
  readonly icon: MapAppIcon;
  /** Shows the marker in this app; fails when the app cannot be opened. */
  open(): Promise<unknown>;
}

/** The navigation apps of the platform. */
export interface MapAppsLauncher {
  /** The apps that can show `marker`, in the order the platform reports them. */
  installedApps(marker: MapMarker): Promise<readonly MapApp[]>;
}
