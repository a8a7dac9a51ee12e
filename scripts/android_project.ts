import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative, resolve } from 'node:path';

import { getPngInfo } from '@expo/image-utils';

import {
  androidProjectProblems,
  type AndroidProjectFiles,
  type LibraryManifest,
  type PngResource,
} from './android_project_check';
import { packTemplate, TEMPLATE_TARBALL } from './android_template';
import { buildEnv } from './exec';
import { appliedScripts, type GradleScript } from './gradle_removed_apis';

const ROOT = join(__dirname, '..');
/** Never copied: prebuild needs only the sources, the config and the assets. */
const SKIPPED = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'coverage']);
/** The demo Firebase file (placeholder project ids); real builds name theirs in the same way. */
const DEMO_FIREBASE_FILE = './demo/google-services.json';
const PREBUILD = ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'];

/** Runs npx in `cwd` and answers what it printed; `echo` prints it here too. */
function runIn(cwd: string, args: string[], echo: boolean): { stdout: string; stderr: string } {
  const result = spawnSync('npx', args, {
    cwd,
    env: { ...buildEnv, APP_PROFILE: 'demo', GOOGLE_SERVICES_JSON: DEMO_FIREBASE_FILE },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 64 * 1024 * 1024,
  });
  if (echo) {
    process.stdout.write(result.stdout);
    process.stderr.write(result.stderr);
  }
  if (result.status !== 0) {
    throw new Error(
      `npx ${args.join(' ')} failed (${result.status ?? result.signal})` +
        (echo ? '' : `:\n${result.stderr}`),
    );
  }
  return { stdout: result.stdout, stderr: result.stderr };
}

const read = (path: string) => readFileSync(path, 'utf8');
const readIfThere = (path: string) => (existsSync(path) ? read(path) : undefined);

interface AutolinkedModules {
  modules: {
    packageName: string;
    projects: { sourceDir: string }[];
    /** Gradle plugins of the module, each a build that the app's settings include. */
    plugins?: { sourceDir: string }[];
  }[];
}
interface ReactNativeConfig {
  dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
}

interface Linked {
  readonly name: string;
  readonly sourceDir: string;
}

/**
 * The Android libraries Gradle links, as the generated settings.gradle finds them, and the
 * builds of Gradle plugins it includes: the modules' and those of React Native and Expo.
 */
function linkedLibraries(project: string): { libraries: Linked[]; pluginBuilds: Linked[] } {
  const autolinking = ['expo-modules-autolinking'];
  const expoModules = JSON.parse(
    runIn(project, [...autolinking, 'resolve', '--platform', 'android', '--json'], false).stdout,
  ) as AutolinkedModules;
  const reactNative = JSON.parse(
    runIn(
      project,
      [...autolinking, 'react-native-config', '--platform', 'android', '--json'],
      false,
    ).stdout,
  ) as ReactNativeConfig;
  // settings.gradle resolves these two the same way.
  const packageOf = (name: string, from: string) =>
    dirname(require.resolve(`${name}/package.json`, { paths: [dirname(from)] }));
  const reactNativePackage = require.resolve('react-native/package.json', { paths: [project] });
  const expoPackage = require.resolve('expo/package.json', { paths: [project] });
  return {
    libraries: [
      ...expoModules.modules.flatMap((module) =>
        module.projects.map((linked) => ({
          name: module.packageName,
          sourceDir: linked.sourceDir,
        })),
      ),
      ...Object.entries(reactNative.dependencies).flatMap(([name, dependency]) =>
        dependency.platforms.android
          ? [{ name, sourceDir: dependency.platforms.android.sourceDir }]
          : [],
      ),
    ],
    pluginBuilds: [
      ...expoModules.modules.flatMap((module) =>
        (module.plugins ?? []).map((plugin) => ({
          name: module.packageName,
          sourceDir: plugin.sourceDir,
        })),
      ),
      {
        name: '@react-native/gradle-plugin',
        sourceDir: packageOf('@react-native/gradle-plugin', reactNativePackage),
      },
      {
        name: 'expo-modules-autolinking',
        sourceDir: join(
          packageOf('expo-modules-autolinking', expoPackage),
          'android/expo-gradle-plugin',
        ),
      },
    ],
  };
}

/** The Gradle scripts of a build's folder and its subprojects', outputs and packages aside. */
function gradleFilesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory())
      return ['build', 'node_modules', '.gradle'].includes(entry.name)
        ? []
        : gradleFilesUnder(path);
    return /\.gradle(\.kts)?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The scripts that Gradle evaluates when it configures the app: the generated project's, each
 * library's build script with the scripts it applies, and the included plugin builds'.
 */
function gradleScripts(
  project: string,
  { libraries, pluginBuilds }: ReturnType<typeof linkedLibraries>,
): GradleScript[] {
  const scripts = new Map<string, GradleScript>();
  const add = (library: string, path: string) => {
    if (scripts.has(path) || !existsSync(path)) return;
    const shown = path.includes('/node_modules/')
      ? path.slice(path.lastIndexOf('/node_modules/') + '/node_modules/'.length)
      : relative(project, path);
    const script = { library, path: shown, text: read(path), kotlin: path.endsWith('.kts') };
    scripts.set(path, script);
    for (const applied of appliedScripts(script)) add(library, resolve(dirname(path), applied));
  };
  for (const file of ['settings.gradle', 'build.gradle', 'app/build.gradle'])
    add('the app', join(project, 'android', file));
  for (const { name, sourceDir } of libraries)
    for (const file of ['build.gradle', 'build.gradle.kts']) add(name, join(sourceDir, file));
  for (const { name, sourceDir } of pluginBuilds)
    for (const file of gradleFilesUnder(sourceDir)) add(`${name} (Gradle plugin)`, file);
  return [...scripts.values()];
}

/**
 * @react-native-firebase/messaging fills its manifest's placeholders from the "react-native"
 * section of firebase.json, with these defaults (its android/build.gradle).
 */
function firebaseMessagingPlaceholders(project: string): Record<string, string> {
  const file = readIfThere(join(project, 'firebase.json'));
  const settings = (file ? (JSON.parse(file) as Record<string, Record<string, string>>) : {})[
    'react-native'
  ];
  return {
    firebaseJsonNotificationChannelId: settings?.messaging_android_notification_channel_id || '',
    firebaseJsonNotificationColor: settings?.messaging_android_notification_color || '@color/white',
  };
}

/** The PNGs of res/drawable*, decoded. */
async function drawablesIn(res: string): Promise<PngResource[]> {
  const folders = readdirSync(res).filter((folder) => folder.startsWith('drawable'));
  const pngs = folders.flatMap((folder) =>
    readdirSync(join(res, folder))
      .filter((name) => name.endsWith('.png'))
      .map((name) => ({ folder, name: basename(name, '.png') })),
  );
  return Promise.all(
    pngs.map(async ({ folder, name }) => {
      const { width, height, data } = await getPngInfo(join(res, folder, `${name}.png`));
      return { folder, name, width, height, rgba: data };
    }),
  );
}

function xmlResourcesIn(folder: string): [string, string][] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .filter((name) => name.endsWith('.xml'))
    .map((name) => [basename(name, '.xml'), read(join(folder, name))]);
}

/**
 * The app's MainApplication.kt, in the folder of whatever package prebuild gave the app: with
 * another package name the check names the package instead of failing to open the file.
 */
export function mainApplicationIn(javaFolder: string): string | undefined {
  const found = readdirSync(javaFolder, { recursive: true, encoding: 'utf8' }).find(
    (path) => basename(path) === 'MainApplication.kt',
  );
  return found === undefined ? undefined : join(javaFolder, found);
}

async function collect(project: string, prebuildOutput: string): Promise<AndroidProjectFiles> {
  const android = join(project, 'android');
  const main = join(android, 'app', 'src', 'main');
  const libraries: LibraryManifest[] = [];
  const xmlResources = new Map(xmlResourcesIn(join(main, 'res', 'xml')));
  const placeholders = firebaseMessagingPlaceholders(project);
  const mainApplication = mainApplicationIn(join(main, 'java'));
  const linked = linkedLibraries(project);
  for (const library of linked.libraries) {
    const libraryMain = join(library.sourceDir, 'src', 'main');
    const manifest = readIfThere(join(libraryMain, 'AndroidManifest.xml'));
    if (manifest !== undefined) {
      libraries.push({
        name: library.name,
        manifest,
        ...(library.name === '@react-native-firebase/messaging' && { placeholders }),
      });
    }
    for (const [name, xml] of xmlResourcesIn(join(libraryMain, 'res', 'xml')))
      if (!xmlResources.has(name)) xmlResources.set(name, xml);
  }
  return {
    prebuildOutput,
    easJson: read(join(project, 'eas.json')),
    manifest: read(join(main, 'AndroidManifest.xml')),
    appBuildGradle: read(join(android, 'app', 'build.gradle')),
    rootBuildGradle: read(join(android, 'build.gradle')),
    mainApplication: mainApplication ? read(mainApplication) : '',
    colors: read(join(main, 'res', 'values', 'colors.xml')),
    googleServices: readIfThere(join(android, 'app', 'google-services.json')),
    libraries,
    xmlResources: Object.fromEntries(xmlResources),
    drawables: await drawablesIn(join(main, 'res')),
    gradleScripts: gradleScripts(project, linked),
  };
}

/**
 * `expo prebuild` of the demo profile into a temporary copy of the project (prebuild writes
 * android/ beside app.config.ts, and the repository must stay as it is), then the check of
 * what the app needs of the generated project. The copy is removed unless the check fails.
 */
export async function checkAndroidProject(): Promise<void> {
  const project = mkdtempSync(join(tmpdir(), 'halvo-android-'));
  cpSync(ROOT, project, {
    recursive: true,
    filter: (source) => !SKIPPED.has(relative(ROOT, source).split('/')[0]!),
  });
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  // Packed afresh: the template must be the one installed now.
  packTemplate(ROOT);
  const { stdout, stderr } = runIn(project, [...PREBUILD, '--template', TEMPLATE_TARBALL], true);
  const problems = await androidProjectProblems(await collect(project, stdout + stderr));
  if (problems.length > 0) {
    throw new Error(
      `The generated Android project (kept in ${project}) lacks:\n` +
        problems.map((problem) => `  - ${problem}`).join('\n'),
    );
  }
  rmSync(project, { recursive: true, force: true });
  console.log('The Android project has everything the app needs.');
}
