import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { buildEnv } from '../scripts/exec';

const ROOT = join(__dirname, '..');

// Expo compiles each TypeScript plugin of app.config.ts by itself and loads what that file
// imports with Node's own require, which knows no TypeScript: a plugin that loads under Jest may
// still stop prebuild. This reads the config as prebuild does, every plugin resolved.
describe('the config that expo prebuild reads', () => {
  it.each<[string, Record<string, string>]>([
    ['demo', {}],
    ['lan', { DEMO_LAN_HOST: '192.168.1.20' }],
  ])('loads every plugin of the %s profile', (profile, env) => {
    const result = spawnSync('npx', ['expo', 'config', '--type', 'prebuild', '--json'], {
      cwd: ROOT,
      env: { ...buildEnv, APP_PROFILE: profile, ...env },
      encoding: 'utf8',
    });
    expect(result.stderr).not.toMatch(/PluginError|Cannot find module/);
    expect(result.status).toBe(0);
    const config = JSON.parse(result.stdout) as { android: { package: string } };
    expect(config.android.package).toBe('hu.halvoventaro.app');
  });
});
