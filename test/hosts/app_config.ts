import type { ConfigContext, ExpoConfig } from 'expo/config';

import buildConfig, { envName } from '../../app.config';
import demo from '@demo/settings.json';

/** Runs `body` with these environment variables set (undefined: removed), then restores them. */
export function withEnv<T>(env: Record<string, string | undefined>, body: () => T): T {
  const saved = { ...process.env };
  for (const [key, value] of Object.entries(env))
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  try {
    return body();
  } finally {
    process.env = saved;
  }
}

/** The app's Expo config as app.config.ts builds it in this environment. */
export const appConfigIn = (env: Record<string, string | undefined>): ExpoConfig =>
  withEnv(env, () => buildConfig({ config: {} } as ConfigContext));

/** Every setting of a phone build, as its environment variable, with the demo's values. */
export const productionEnv: Record<string, string> = Object.fromEntries(
  Object.entries(demo.settings).map(([key, value]) => [envName(key), value]),
);
