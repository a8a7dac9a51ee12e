import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..', '..');
const NOT_DATA = "Screens see the domain's records and repositories";

/** The messages of the repository's lint for the file `path` that imports `module`. */
function lintImport(path: string, module: string): string[] {
  const run = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules/eslint/bin/eslint.js'),
      ...['--stdin', '--stdin-filename', path, '--format', 'json'],
      // The cycle rule reads the file from the disk, where this one is not.
      ...['--rule', 'import/no-cycle: off'],
    ],
    {
      cwd: ROOT,
      input: `import * as probed from '${module}';\n\nexport const probe = probed;\n`,
      encoding: 'utf8',
    },
  );
  const [result] = JSON.parse(run.stdout) as { messages: { message: string }[] }[];
  return result!.messages.map((message) => message.message);
}

describe('what a screen may import', () => {
  it.each([
    ['a record of the data layer', '@app/data/dto/event_dto'],
    ['a repository class', '@app/data/repositories/halvo_repository'],
    ['an API client', '@app/data/remote/halvo_api'],
  ])('fails on %s, saying what to take instead', (_case, module) => {
    expect(lintImport('src/app/ui/home/probe.tsx', module)).toEqual([
      expect.stringContaining(NOT_DATA),
    ]);
  });

  // Routes carry the records their pages are built from: the domain's, as the screens see them.
  it('fails on a record of the data layer in the routes', () => {
    expect(lintImport('src/app/navigation/probe.ts', '@app/data/dto/event_dto')).toEqual([
      expect.stringContaining('never the data layer'),
    ]);
  });

  it.each([
    ['a screen the domain', 'src/app/ui/home/probe.tsx', '@app/domain/models/records'],
    // Tests build repositories over fake clients.
    ['a test the data layer', 'src/app/ui/home/probe.test.tsx', '@app/data/dto/event_dto'],
  ])('lets %s', (_case, path, module) => {
    expect(lintImport(path, module)).toEqual([]);
  });
});
