import { readdirSync } from 'node:fs';

import { exportAndroid, exportWeb, run, startPreview, stopProcess } from './exec';

/** Every check of the project, in order; the first failure stops the run. */
async function main() {
  const steps: [string, () => Promise<void>][] = [
    ['type-check', () => run('npx', ['tsc', '--noEmit'])],
    ['lint', () => run('npx', ['eslint', '.', '--max-warnings', '0'])],
    ['unit, component and integration tests', () => run('npx', ['jest', '--ci'])],
    ['Android JavaScript bundle', exportAndroid],
    ['web build', exportWeb],
    ['browser tests', browserTests],
  ];
  for (const [name, step] of steps) {
    console.log(`\n=== ${name} ===`);
    await step();
  }
}

async function browserTests() {
  const preview = await startPreview();
  try {
    const files = readdirSync('e2e')
      .filter((name) => name.endsWith('.test.ts'))
      .map((name) => `e2e/${name}`);
    await run('npx', ['tsx', '--test', '--test-concurrency=1', ...files]);
  } finally {
    await stopProcess(preview);
  }
}

main().catch((error: unknown) => {
  console.error(`\n${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
