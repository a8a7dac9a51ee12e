import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { addConnectTimeout } from './with_connect_timeout';

/**
 * MainApplication.kt as `expo prebuild` starts from it: the installed SDK's template, which the
 * phone builds prebuild with (scripts/android_template.ts).
 */
const template = readFileSync(
  join(
    dirname(require.resolve('expo-template-bare-minimum/package.json')),
    'android/app/src/main/java/com/helloworld/MainApplication.kt',
  ),
  'utf8',
);

/** The body of `override fun onCreate()`, line by line. */
function onCreateOf(source: string): string[] {
  const body = /^ {2}override fun onCreate\(\) \{\n([\s\S]*?)\n {2}\}$/m.exec(source);
  if (!body) throw new Error('no onCreate in\n' + source);
  return body[1]!.split('\n');
}

const count = (source: string, part: string) => source.split(part).length - 1;

describe('addConnectTimeout on the template of MainApplication.kt', () => {
  it('sets the factory first thing after super.onCreate(), with its imports', () => {
    const result = addConnectTimeout(template, 10_000);
    const onCreate = onCreateOf(result);
    const start = onCreate.indexOf('    super.onCreate()');
    expect(onCreate.slice(start + 2, start + 8)).toEqual([
      '    // React Native would wait for a connection without limit (plugins/with_connect_timeout.ts).',
      '    OkHttpClientProvider.setOkHttpClientFactory {',
      '      OkHttpClientProvider.createClientBuilder(applicationContext)',
      '        .connectTimeout(10000L, TimeUnit.MILLISECONDS)',
      '        .build()',
      '    }',
    ]);
    // Before React Native starts and builds its first client.
    expect(onCreate.findIndex((line) => line.includes('loadReactNative('))).toBeGreaterThan(
      start + 8,
    );
    const lines = result.split('\n');
    const isAdded = (line: string) => line.startsWith('import ') && !template.includes(line);
    expect(lines.filter(isAdded).sort()).toEqual([
      'import com.facebook.react.modules.network.OkHttpClientProvider',
      'import java.util.concurrent.TimeUnit',
    ]);
    expect(count(result, '{')).toBe(count(result, '}'));
    // Without the block and the imports, the template is as it was.
    const begin = lines.findIndex((line) => line.includes('@generated begin'));
    const end = lines.findIndex((line) => line.includes('@generated end'));
    lines.splice(begin, end - begin + 1);
    expect(lines.filter((line) => !isAdded(line))).toEqual(template.split('\n'));
  });

  it.each([
    ['the same limit leaves the file as it is', 10_000, 10_000],
    ['a new limit replaces the earlier one', 10_000, 15_000],
  ])('applied again: %s', (_case, first, second) => {
    const once = addConnectTimeout(template, second);
    expect(addConnectTimeout(addConnectTimeout(template, first), second)).toBe(once);
  });

  it.each<[string, string, number | undefined, RegExp]>([
    [
      'without super.onCreate()',
      template.replace(/^ *super\.onCreate\(\)\n/m, ''),
      10_000,
      /super\.onCreate/,
    ],
    ['with a limit of 0', template, 0, /connectTimeoutMs/],
    ['with a limit that is not whole milliseconds', template, 2.5, /connectTimeoutMs/],
    ['without a limit', template, undefined, /connectTimeoutMs/],
  ])('fails loudly %s', (_case, source, limit, message) => {
    expect(() => addConnectTimeout(source, limit as number)).toThrow(message);
  });
});
