import { getApps } from 'react-native-map-link';

import type { MapAppsLauncher } from './map_apps_types';

// The installed navigation apps, each able to open the marker itself.
export const MapApps: MapAppsLauncher = {
  async installedApps(marker) {
    const apps = await getApps({
      latitude: marker.latitude,
      longitude: marker.longitude,
      title: marker.title,
    });
    return apps.map((app) => ({ id: app.id, name: app.name, icon: app.icon, open: app.open }));
  },
};
