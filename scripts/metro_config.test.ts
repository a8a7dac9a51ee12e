import { join } from 'node:path';

const config = require('../metro.config.js');

const ROOT = join(__dirname, '..');
const LIBRARY = join(
  ROOT,
  'node_modules/@react-navigation/stack/lib/module/views/InteractionManager.js',
);
const OTHER = join(ROOT, 'node_modules/@react-navigation/stack/lib/module/views/Stack/Card.js');
const NAMED = join(ROOT, 'src/core/platform/stack_interaction_manager.web.ts');

/** What the web build's resolver answers where Metro itself resolves to `filePath`. */
function resolved(filePath: string, platform: string): string {
  const context = { resolveRequest: () => ({ type: 'sourceFile', filePath }) };
  return config.resolver.resolveRequest(context, 'some-module', platform).filePath;
}

describe("the stack navigator's interaction manager", () => {
  test.each([
    ['web', 'is the named one', LIBRARY, NAMED],
    ['android', "stays the library's", LIBRARY, LIBRARY],
    ['web', 'leaves every other module alone', OTHER, OTHER],
  ])('on %s, it %s', (platform, _case, library, expected) => {
    expect(resolved(library, platform)).toBe(expected);
  });
});
