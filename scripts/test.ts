import { browserTests } from './browser_tests';
import { exportAndroid, exportWeb, run } from './exec';

/** Every check of the project, in order; the first failure stops the run. */
async function main() {
  const steps: [string, () => Promise<void>][] = [
    ['type-check', () => run('npx', ['tsc', '--noEmit'])],
    ['lint', () => run('npx', ['eslint', '.', '--max-warnings', '0'])],
    ['unit, component and integration tests', () => run('npx', ['jest', '--ci'])],
    ['Android JavaScript bundle', exportAndroid],
    ['web build', exportWeb],
    ['browser tests', () => browserTests()],
  ];
  for (const [name, step] of steps) {
    console.log(`\n=== ${name} ===`);
    await step();
  }
}

main().catch((error: unknown) => {
  console.error(`\n${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
