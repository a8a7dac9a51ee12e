import { spawn, type ChildProcess } from 'node:child_process';

import { precompress } from '../demo/static_server';
import { finishWebExport } from './web_export';

/** The environment every build and test step runs with: offline Expo, the demo settings. */
export const buildEnv: NodeJS.ProcessEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  APP_PROFILE: process.env.APP_PROFILE ?? 'demo',
};

/** Runs a command to its end; rejects when it fails. */
export function run(command: string, args: string[], env = buildEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', env });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} failed (${code ?? signal})`)),
    );
  });
}

/** Starts the preview server (stand-ins and web build) and resolves once it listens. */
export function startPreview(env = buildEnv): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    // Its own process group, so that stopping it stops every process it started.
    const child = spawn('npx', ['tsx', 'demo/main.ts'], {
      stdio: ['ignore', 'pipe', 'inherit'],
      env,
      detached: true,
    });
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`the preview server stopped (${code})`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      const text = chunk.toString();
      process.stdout.write(text);
      if (text.includes('READY')) resolve(child);
    });
  });
}

/** Stops a process we started and the processes it started, by its PID (its group's). */
export function stopProcess(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    child.stdout?.destroy();
    if (child.exitCode !== null || child.pid === undefined) return resolve();
    child.removeAllListeners('exit');
    child.once('exit', () => resolve());
    process.kill(-child.pid, 'SIGTERM');
  });
}

/** The web build in dist/web, with the compressed copies the preview server sends. */
export const exportWeb = async (env: Readonly<Record<string, string>> = {}) => {
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web', '--clear'], {
    ...buildEnv,
    ...env,
  });
  finishWebExport('dist/web');
  await precompress('dist/web');
};
export const exportAndroid = () =>
  run('npx', [
    'expo',
    'export',
    '--platform',
    'android',
    '--output-dir',
    'dist/android',
    '--clear',
  ]);
