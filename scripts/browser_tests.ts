import { readdirSync } from 'node:fs';

import { run, startPreview, stopProcess } from './exec';

/** Runs the browser tests of e2e/ against the preview (stand-ins and the web build in dist/web). */
export async function browserTests(only: string[] = []): Promise<void> {
  const files =
    only.length > 0
      ? only
      : readdirSync('e2e')
          .filter((name) => name.endsWith('.test.ts'))
          .map((name) => `e2e/${name}`);
  const preview = await startPreview();
  try {
    await run('npx', ['tsx', '--test', '--test-concurrency=1', ...files]);
  } finally {
    await stopProcess(preview);
  }
}
