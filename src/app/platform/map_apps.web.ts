import { Linking } from 'react-native';

import type { MapAppsLauncher, MapMarker } from './map_apps_types';

// A browser has no navigation apps to ask: it offers a web map of the place instead.

const ZOOM = 17;

/** The web map's page with a marker at the place. */
export function webMapUrl(marker: MapMarker): string {
  const lat = String(marker.latitude);
  const lon = String(marker.longitude);
  return (
    `https://www.openstreetmap.org/?mlat=${encodeURIComponent(lat)}&mlon=${encodeURIComponent(lon)}` +
    `#map=${ZOOM}/${encodeURIComponent(lat)}/${encodeURIComponent(lon)}`
  );
}

// A map pin on a map tile, drawn here so that the page loads nothing from elsewhere.
const PIN_ICON = `data:image/svg+xml;utf8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 30">' +
    '<rect width="30" height="30" rx="7" fill="#7EBC6F"/>' +
    '<path d="M0 19 L30 11 V15 L0 23Z" fill="#F2EFE9"/>' +
    '<path d="M15 4a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7z" fill="#E30A01"/>' +
    '<circle cx="15" cy="11" r="2.6" fill="#FFFFFF"/>' +
    '</svg>',
)}`;

export const MapApps: MapAppsLauncher = {
  installedApps(marker) {
    const url = webMapUrl(marker);
    return Promise.resolve([
      {
        id: 'openstreetmap',
        name: 'OpenStreetMap',
        icon: { uri: PIN_ICON },
        open: () => Linking.openURL(url),
      },
    ]);
  },
};
