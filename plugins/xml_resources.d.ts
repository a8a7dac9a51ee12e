import type { ExpoConfig } from 'expo/config';

/**
 * Writes XML resources of the app (res/xml/<name>.xml, by name) and points attributes of the
 * manifest's <application> at them.
 */
export function withXmlResources(
  config: ExpoConfig,
  attributes: Readonly<Record<string, string>>,
  files: Readonly<Record<string, string>>,
): ExpoConfig;
