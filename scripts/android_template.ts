import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * The template that `expo prebuild` starts the Android project from. Without `--template` it
 * unpacks expo/template.tgz, which the installed expo carries for a newer SDK, and warns that
 * the template would rather have that SDK's expo and react-native. The installed SDK's own
 * template is the devDependency expo-template-bare-minimum; prebuild takes a template only as a
 * tarball, so this packs the installed package into one at a fixed place. npm's postinstall runs
 * it, so that a phone build and EAS's prebuild (eas.json) find it after `npm ci`.
 */

const PACKAGE = 'expo-template-bare-minimum';
/** Relative to the project, as `--template` takes it (a path starting with "."). */
export const TEMPLATE_TARBALL = `./node_modules/.cache/${PACKAGE}.tgz`;

/** Packs the installed template (npm pack of a folder needs no network); answers its path. */
export function packTemplate(root: string): string {
  const target = join(root, TEMPLATE_TARBALL);
  mkdirSync(dirname(target), { recursive: true });
  const folder = mkdtempSync(join(dirname(target), 'template-'));
  try {
    const packed = spawnSync(
      'npm',
      ['pack', join(root, 'node_modules', PACKAGE), '--pack-destination', folder, '--json'],
      { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
    );
    if (packed.status !== 0)
      throw new Error(
        `npm pack of ${PACKAGE} failed (${packed.status ?? packed.signal}):\n${packed.stderr}`,
      );
    const [{ filename }] = JSON.parse(packed.stdout) as [{ filename: string }];
    // Renamed into place at once: a prebuild running meanwhile reads the old tarball or the new.
    renameSync(join(folder, filename), target);
    return target;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

if (require.main === module)
  console.log(`Packed the Android template: ${packTemplate(join(__dirname, '..'))}`);
