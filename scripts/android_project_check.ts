import { stripVTControlCharacters } from 'node:util';

import { XML } from 'expo/config-plugins';

import demo from '../demo/settings.json';
import DEFAULT_TIMEOUTS from '../src/core/network/default_timeouts.json';
import { TEMPLATE_TARBALL } from './android_template';
import { gradleProblems, type GradleScript } from './gradle_removed_apis';

/**
 * What the app needs of the Android project that `expo prebuild` generates, checked on the
 * generated files and on the manifests of the libraries that Gradle merges into them.
 */

/** A library's own AndroidManifest.xml, which Gradle merges into the app's. */
export interface LibraryManifest {
  readonly name: string;
  readonly manifest: string;
  /** What its Gradle build puts in for the manifest's ${placeholders}. */
  readonly placeholders?: Readonly<Record<string, string>>;
}

/** A PNG of the app's resources, decoded: 4 bytes (RGBA) a pixel, row by row. */
export interface PngResource {
  /** "drawable-mdpi", … */
  readonly folder: string;
  /** The file's name without ".png": the resource's name. */
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8Array;
}

export interface AndroidProjectFiles {
  /** What `expo prebuild` printed. */
  readonly prebuildOutput: string;
  /** eas.json, whose build profiles run prebuild on the build server. */
  readonly easJson: string;
  /** app/src/main/AndroidManifest.xml */
  readonly manifest: string;
  /** app/build.gradle and the root build.gradle */
  readonly appBuildGradle: string;
  readonly rootBuildGradle: string;
  /** The app's MainApplication.kt, in the folder of its package */
  readonly mainApplication: string;
  /** app/src/main/res/values/colors.xml */
  readonly colors: string;
  /** app/google-services.json, when prebuild copied one */
  readonly googleServices?: string;
  readonly libraries: readonly LibraryManifest[];
  /** The XML resources of the app and of its libraries, by name ("secure_store_backup_rules"). */
  readonly xmlResources: Readonly<Record<string, string>>;
  /** The PNGs of the app's res/drawable-* folders. */
  readonly drawables: readonly PngResource[];
  /** The Gradle scripts that configuring the app evaluates: the app's, its libraries', their plugins'. */
  readonly gradleScripts: readonly GradleScript[];
}

export interface AppNeeds {
  readonly packageName: string;
  /**
   * Every permission of the merged manifest (the app's and its libraries' manifests), and what it
   * is for: one more fails the check as much as one less (docs/architecture.md lists them).
   */
  readonly permissions: readonly (readonly [string, string])[];
  /** Permissions that the app's manifest removes (tools:node="remove"), and why it needs none. */
  readonly removedPermissions: readonly (readonly [string, string])[];
  readonly notificationColor: string;
  readonly notificationChannel: string;
  /** URL scheme the map-app launcher asks about, and the apps it stands for. */
  readonly mapSchemes: readonly (readonly [string, string])[];
  /** Shared preference files that backups must leave out, and what goes wrong when restored. */
  readonly backupLeavesOut: readonly (readonly [string, string])[];
  readonly orientation: string;
  /** The connect limit that React Native's own HTTP client must be built with, in ms. */
  readonly connectTimeoutMs: number;
  /** The shared event addresses that the launcher activity opens as a verified App Link. */
  readonly eventLinks: { readonly host: string; readonly pathPrefix: string };
}

export const appNeeds: AppNeeds = {
  packageName: 'hu.halvoventaro.app',
  permissions: [
    ['android.permission.INTERNET', 'every service of the app'],
    ['android.permission.POST_NOTIFICATIONS', 'notifications on Android 13+'],
    ['android.permission.ACCESS_NETWORK_STATE', 'NetInfo (loading again when the network is back)'],
    ['android.permission.ACCESS_WIFI_STATE', "NetInfo's details of a Wi-Fi connection"],
    ['android.permission.WAKE_LOCK', 'Firebase handling a push while the phone sleeps'],
    ['android.permission.RECEIVE_BOOT_COMPLETED', 'the reminders set again after a restart'],
    ['android.permission.VIBRATE', "a notification's vibration before Android 8 (no channels)"],
  ],
  removedPermissions: [
    ['android.permission.READ_CALENDAR', '"Naptárba" opens the system\'s new-event form'],
    ['android.permission.WRITE_CALENDAR', '"Naptárba" opens the system\'s new-event form'],
    ['android.permission.READ_EXTERNAL_STORAGE', 'the app opens no shared files'],
    ['android.permission.WRITE_EXTERNAL_STORAGE', 'the app writes no shared files'],
    ['android.permission.SYSTEM_ALERT_WINDOW', 'the app draws over no other app'],
    ['com.google.android.gms.permission.AD_ID', 'the app shows no ads'],
    ['android.permission.ACCESS_ADSERVICES_AD_ID', 'the app shows no ads'],
    ['android.permission.ACCESS_ADSERVICES_ATTRIBUTION', 'the app shows no ads'],
  ],
  notificationColor: '#FFB000',
  notificationChannel: 'high_importance_channel',
  mapSchemes: [
    ['geo', 'the map apps that open a geo: address'],
    ['waze', 'Waze'],
    ['https', 'Google Maps, by its web address'],
  ],
  backupLeavesOut: [
    ['SecureStore', 'the secure store, encrypted with a key that another device cannot read'],
    [
      'expo.modules.permissions.asked',
      "expo's record of the permissions asked: restored, it has the notification permission " +
        'refused for good, without a dialog',
    ],
    [
      'expo.modules.notifications.SharedPreferencesNotificationsStore',
      'the scheduled notifications: restored, they ring after a reboot though the app lists none',
    ],
  ],
  orientation: 'portrait',
  connectTimeoutMs: DEFAULT_TIMEOUTS.connect,
  // The project is generated with the demo profile: its public event base.
  eventLinks: { host: new URL(demo.settings.publicEventBaseUrl).hostname, pathPrefix: '/events/' },
};

const FCM_COLOR = 'com.google.firebase.messaging.default_notification_color';
const LOCAL_COLOR = 'expo.modules.notifications.default_notification_color';
const FCM_CHANNEL = 'com.google.firebase.messaging.default_notification_channel_id';
const FCM_ICON = 'com.google.firebase.messaging.default_notification_icon';
const LOCAL_ICON = 'expo.modules.notifications.default_notification_icon';
/** A status bar icon is 24 dp square: its pixels in each density's folder. */
const ICON_SIZES: Readonly<Record<string, number>> = {
  'drawable-mdpi': 24,
  'drawable-hdpi': 36,
  'drawable-xhdpi': 48,
  'drawable-xxhdpi': 72,
  'drawable-xxxhdpi': 96,
};

// xml2js's shape: attributes under "$", every child element in an array.
interface Element {
  readonly $?: Record<string, string>;
  readonly [child: string]: Element[] | Record<string, string> | string | undefined;
}

const children = (element: Element | undefined, name: string): Element[] => {
  const found = element?.[name];
  return Array.isArray(found) ? found : [];
};
const attribute = (element: Element | undefined, name: string) => element?.$?.[name];

async function parse(xml: string, root: string): Promise<Element | undefined> {
  const document = (await XML.parseXMLAsync(xml)) as unknown as Record<string, Element>;
  return document[root];
}

interface MetaData {
  readonly origin: string;
  /** "android:value" or "android:resource", and what it holds. */
  readonly value: string;
  readonly replaces: boolean;
}

function metaDataOf(manifest: Element | undefined): Map<string, Element> {
  const entries = children(children(manifest, 'application')[0], 'meta-data');
  return new Map(entries.map((entry) => [attribute(entry, 'android:name') ?? '', entry]));
}

function valueOf(entry: Element, placeholders: Readonly<Record<string, string>> = {}): string {
  const raw = attribute(entry, 'android:value') ?? attribute(entry, 'android:resource') ?? '';
  return raw.replace(/\$\{(\w+)\}/g, (whole, key: string) => placeholders[key] ?? whole);
}

/** The manifest merge of the app over its libraries, for the parts checked here. */
interface Merged {
  readonly metaData: Map<string, MetaData>;
  /** Each permission, with the manifests that ask for it. */
  readonly permissions: Map<string, string[]>;
  /** The permissions that the app's manifest removes from its libraries'. */
  readonly removed: Set<string>;
  readonly problems: string[];
}

const permissionsOf = (manifest: Element | undefined) =>
  children(manifest, 'uses-permission').map((permission) => ({
    name: attribute(permission, 'android:name') ?? '',
    removes: attribute(permission, 'tools:node') === 'remove',
  }));

async function merge(app: Element | undefined, libraries: readonly LibraryManifest[]) {
  const merged: Merged = {
    metaData: new Map(),
    permissions: new Map(),
    removed: new Set(),
    problems: [],
  };
  const ask = (name: string, origin: string) => {
    if (!merged.removed.has(name))
      merged.permissions.set(name, [...(merged.permissions.get(name) ?? []), origin]);
  };
  for (const { name, removes } of permissionsOf(app))
    if (removes) merged.removed.add(name);
    else ask(name, 'the app');
  for (const [name, entry] of metaDataOf(app)) {
    const replaces = (attribute(entry, 'tools:replace') ?? '').includes('android:');
    merged.metaData.set(name, { origin: 'the app', value: valueOf(entry), replaces });
  }
  for (const library of libraries) {
    const manifest = await parse(library.manifest, 'manifest');
    for (const { name } of permissionsOf(manifest)) ask(name, library.name);
    for (const [name, entry] of metaDataOf(manifest)) {
      const value = valueOf(entry, library.placeholders);
      const present = merged.metaData.get(name);
      if (!present) {
        merged.metaData.set(name, { origin: library.name, value, replaces: false });
      } else if (present.value !== value && !present.replaces) {
        merged.problems.push(
          `meta-data ${name}: ${present.origin} sets "${present.value}", ${library.name} sets ` +
            `"${value}"; Gradle's manifest merge fails on this (no tools:replace)`,
        );
      }
    }
  }
  return merged;
}

/**
 * prebuild starts from the installed SDK's template (scripts/android_template.ts), here and on
 * EAS's build server; with another SDK's it warns about the versions that template asks for.
 */
function checkPrebuild(files: AndroidProjectFiles): string[] {
  const warnings = stripVTControlCharacters(files.prebuildOutput)
    .split('\n')
    .filter((line) => line.includes('instead of recommended'))
    .map(
      (line) =>
        `prebuild: "${line.replace(/^\W+/, '').trim()}": the template it started from is ` +
        "another SDK's",
    );
  return [...warnings, ...checkEasPrebuild(files.easJson)];
}

interface EasProfile {
  readonly extends?: string;
  readonly prebuildCommand?: string;
}

/** Every EAS build profile prebuilds with the template that the check's own prebuild takes. */
function checkEasPrebuild(easJson: string): string[] {
  let profiles: Readonly<Record<string, EasProfile>>;
  try {
    profiles = (JSON.parse(easJson) as { build?: Record<string, EasProfile> }).build ?? {};
  } catch (error) {
    return [`eas.json does not read: ${(error as Error).message}`];
  }
  const commandOf = (name: string, seen: readonly string[]): string | undefined => {
    const profile = profiles[name];
    if (profile === undefined || seen.includes(name)) return undefined;
    return (
      profile.prebuildCommand ?? (profile.extends && commandOf(profile.extends, [...seen, name]))
    );
  };
  return Object.keys(profiles).flatMap((name) => {
    const command = commandOf(name, []);
    const words = command?.trim().split(/\s+/) ?? [];
    const template = words.includes('--template') ? words[words.indexOf('--template') + 1] : '';
    if (template === TEMPLATE_TARBALL) return [];
    return [
      `EAS build profile "${name}" prebuilds ${command ? `with "${command}"` : "with EAS's default"}` +
        `, not with --template ${TEMPLATE_TARBALL}, so the build server starts from the template ` +
        'that expo carries for a newer SDK',
    ];
  });
}

function checkGradle(files: AndroidProjectFiles, needs: AppNeeds): string[] {
  const problems: string[] = [];
  for (const key of ['namespace', 'applicationId']) {
    const found = new RegExp(`^\\s*${key}\\s+['"]([^'"]+)['"]`, 'm').exec(files.appBuildGradle);
    if (found?.[1] !== needs.packageName) {
      problems.push(
        `package name: app/build.gradle ${key} is ${found ? `"${found[1]}"` : 'missing'}, ` +
          `expected "${needs.packageName}"`,
      );
    }
  }
  const plugins = [
    ['com.google.gms.google-services', 'com.google.gms:google-services', 'Firebase settings'],
    [
      'com.google.firebase.crashlytics',
      'com.google.firebase:firebase-crashlytics-gradle',
      'crash reports',
    ],
  ] as const;
  for (const [plugin, classpath, purpose] of plugins) {
    if (!files.appBuildGradle.includes(`apply plugin: '${plugin}'`))
      problems.push(`Gradle plugin ${plugin} (${purpose}) is not applied in app/build.gradle`);
    if (!files.rootBuildGradle.includes(`classpath '${classpath}:`))
      problems.push(`Gradle plugin ${classpath} (${purpose}) is missing from build.gradle`);
  }
  if (files.googleServices === undefined) {
    problems.push('Firebase file: app/google-services.json is missing');
  } else {
    const clients = (
      JSON.parse(files.googleServices) as {
        client?: { client_info?: { android_client_info?: { package_name?: string } } }[];
      }
    ).client;
    const names = (clients ?? []).map((c) => c.client_info?.android_client_info?.package_name);
    if (!names.includes(needs.packageName)) {
      problems.push(
        `Firebase file: app/google-services.json has no client for ${needs.packageName}, ` +
          'and the google-services plugin stops the build without one',
      );
    }
  }
  return problems;
}

async function checkNotifications(files: AndroidProjectFiles, merged: Merged, needs: AppNeeds) {
  const problems: string[] = [];
  const colors = await parse(files.colors, 'resources');
  const colorValue = (reference: string) => {
    const name = /^@color\/(\w+)$/.exec(reference)?.[1];
    const color = children(colors, 'color').find((entry) => attribute(entry, 'name') === name);
    return typeof color?._ === 'string' ? color._.trim() : undefined;
  };
  for (const name of [FCM_COLOR, LOCAL_COLOR]) {
    const entry = merged.metaData.get(name);
    const color = entry && colorValue(entry.value);
    if (color?.toUpperCase() !== needs.notificationColor.toUpperCase()) {
      problems.push(
        `notification colour: meta-data ${name} is ` +
          `${entry ? `"${entry.value}" (${color ?? 'not in colors.xml'})` : 'missing'}, ` +
          `expected a colour resource of ${needs.notificationColor}`,
      );
    }
  }
  problems.push(...checkNotificationIcon(files, merged));
  const channel = merged.metaData.get(FCM_CHANNEL);
  if (channel?.value !== needs.notificationChannel) {
    problems.push(
      `notification channel: meta-data ${FCM_CHANNEL} is ` +
        `${channel ? `"${channel.value}" (from ${channel.origin})` : 'missing'}, ` +
        `expected "${needs.notificationChannel}"`,
    );
  }
  return problems;
}

/** What keeps the picture from being a status bar icon; undefined when it is white on transparent. */
function notWhiteOnTransparent(png: PngResource): string | undefined {
  const pixel = (x: number, y: number) => {
    const at = (y * png.width + x) * 4;
    return [...png.rgba.subarray(at, at + 4)] as [number, number, number, number];
  };
  const last = [png.width - 1, png.height - 1] as const;
  const corners = [pixel(0, 0), pixel(last[0], 0), pixel(0, last[1]), pixel(...last)];
  if (corners.some(([, , , alpha]) => alpha !== 0))
    return 'is not white on transparent: its corners are not transparent';
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const [red, green, blue, alpha] = pixel(x, y);
      if (alpha > 0 && Math.min(red, green, blue) < 0xf0)
        return `is not white on transparent: its pixel (${x}, ${y}) is rgb(${red}, ${green}, ${blue})`;
    }
  }
  return undefined;
}

/**
 * Android draws a notification's small icon from its alpha alone: without an icon of its own the
 * app's notifications show the launcher icon, an opaque square, as a white square.
 */
function checkNotificationIcon(files: AndroidProjectFiles, merged: Merged): string[] {
  const problems: string[] = [];
  const names = new Set<string>();
  for (const key of [FCM_ICON, LOCAL_ICON]) {
    const entry = merged.metaData.get(key);
    const name = entry && /^@drawable\/(\w+)$/.exec(entry.value)?.[1];
    if (name) names.add(name);
    else
      problems.push(
        `notification icon: meta-data ${key} is ` +
          `${entry ? `"${entry.value}", not a drawable` : 'missing'}, so the status bar shows ` +
          "the launcher icon's white square",
      );
  }
  for (const name of names) {
    for (const [folder, size] of Object.entries(ICON_SIZES)) {
      const png = files.drawables.find((found) => found.folder === folder && found.name === name);
      const problem = !png
        ? 'is missing'
        : png.width !== size || png.height !== size
          ? `is ${png.width}×${png.height} pixels, not ${size}×${size}`
          : notWhiteOnTransparent(png);
      if (problem) problems.push(`notification icon: ${folder}/${name}.png ${problem}`);
    }
  }
  return problems;
}

function checkQueries(app: Element | undefined, needs: AppNeeds): string[] {
  const intents = children(children(app, 'queries')[0], 'intent');
  const viewed = new Set(
    intents
      .filter((intent) =>
        children(intent, 'action').some(
          (action) => attribute(action, 'android:name') === 'android.intent.action.VIEW',
        ),
      )
      .flatMap((intent) =>
        children(intent, 'data').map((data) => attribute(data, 'android:scheme')),
      ),
  );
  return needs.mapSchemes
    .filter(([scheme]) => !viewed.has(scheme))
    .map(
      ([scheme, apps]) =>
        `map apps: <queries> has no VIEW intent for the scheme "${scheme}" (${apps}), ` +
        'so Android 11+ hides them from the app',
    );
}

async function checkBackup(files: AndroidProjectFiles, app: Element | undefined, needs: AppNeeds) {
  const application = children(app, 'application')[0];
  if (attribute(application, 'android:allowBackup') === 'false') return [];
  const leavesOut = (section: Element | undefined, file: string) =>
    children(section, 'exclude').some(
      (rule) => attribute(rule, 'domain') === 'sharedpref' && attribute(rule, 'path') === file,
    );
  const rules = [
    ['android:fullBackupContent', 'full-backup-content', ['']],
    ['android:dataExtractionRules', 'data-extraction-rules', ['cloud-backup', 'device-transfer']],
  ] as const;
  const problems: string[] = [];
  for (const [key, root, sections] of rules) {
    const reference = attribute(application, key);
    const name = reference && /^@xml\/(\w+)$/.exec(reference)?.[1];
    const xml = name ? files.xmlResources[name] : undefined;
    const document = xml === undefined ? undefined : await parse(xml, root);
    if (!reference) {
      const named = needs.backupLeavesOut.map(([file]) => `"${file}"`).join(', ');
      problems.push(
        `backup rules: the application sets no ${key}, so backups take every shared preference, ` +
          `${named} among them`,
      );
      continue;
    }
    if (!document) {
      problems.push(`backup rules: ${key} names ${reference}, which nobody has`);
      continue;
    }
    for (const [file, what] of needs.backupLeavesOut) {
      const missing = sections.filter(
        (section) => !leavesOut(section === '' ? document : children(document, section)[0], file),
      );
      const where = sections[0] === '' ? '' : ` in ${missing.join(', ')}`;
      if (missing.length > 0)
        problems.push(
          `backup rules: ${reference} does not leave out the "${file}" preferences${where} ` +
            `(${what})`,
        );
    }
  }
  return problems;
}

const namesOf = (element: Element, child: string) =>
  children(element, child).map((entry) => attribute(entry, 'android:name'));

function launcherOf(app: Element | undefined): Element | undefined {
  return children(children(app, 'application')[0], 'activity').find((activity) =>
    children(activity, 'intent-filter').some((filter) =>
      namesOf(filter, 'category').includes('android.intent.category.LAUNCHER'),
    ),
  );
}

function checkOrientation(app: Element | undefined, needs: AppNeeds): string[] {
  const launcher = launcherOf(app);
  const orientation = attribute(launcher, 'android:screenOrientation');
  if (orientation === needs.orientation) return [];
  return [
    `orientation: the launcher activity's android:screenOrientation is ` +
      `${orientation ? `"${orientation}"` : 'not set'}, expected "${needs.orientation}"`,
  ];
}

/**
 * Plain HTTP is for the lan profile alone (plugins/with_cleartext_host.ts): a build of any other
 * profile neither allows it for the whole app nor names a network security config that could.
 */
function checkCleartext(app: Element | undefined): string[] {
  const application = children(app, 'application')[0];
  return ['android:usesCleartextTraffic', 'android:networkSecurityConfig'].flatMap((key) => {
    const value = attribute(application, key);
    if (value === undefined || (key === 'android:usesCleartextTraffic' && value === 'false'))
      return [];
    return [
      `cleartext: the application sets ${key}="${value}"; only the lan profile may speak plain HTTP`,
    ];
  });
}

/**
 * Android opens a link in the app only through an intent filter of an activity; as an App Link,
 * without asking, only when the filter is verified (autoVerify), views https addresses, and is
 * both BROWSABLE and DEFAULT. A filter's data elements combine, so the scheme, host and path
 * prefix may come in separate ones.
 */
function checkEventLinks(app: Element | undefined, needs: AppNeeds): string[] {
  const { host, pathPrefix } = needs.eventLinks;
  const address = `https://${host}${pathPrefix}…`;
  const candidates = children(launcherOf(app), 'intent-filter').filter((filter) => {
    const data = children(filter, 'data');
    const has = (key: string, value: string) =>
      data.some((entry) => attribute(entry, `android:${key}`) === value);
    return (
      namesOf(filter, 'action').includes('android.intent.action.VIEW') &&
      has('scheme', 'https') &&
      has('host', host) &&
      has('pathPrefix', pathPrefix)
    );
  });
  const problemsOf = (filter: Element) => [
    ...(attribute(filter, 'android:autoVerify') === 'true'
      ? []
      : [
          `event links: the intent filter for ${address} is not android:autoVerify="true", ` +
            'so Android asks which app to open the address with',
        ]),
    ...['BROWSABLE', 'DEFAULT']
      .filter(
        (category) => !namesOf(filter, 'category').includes(`android.intent.category.${category}`),
      )
      .map(
        (category) =>
          `event links: the intent filter for ${address} lacks the category ${category}, ` +
          'which links from a browser or another app need',
      ),
  ];
  const found = candidates.map(problemsOf);
  if (found.length === 0)
    return [
      `event links: the launcher activity has no intent filter that views ${address}, so ` +
        'shared event addresses open in the browser',
    ];
  return found.find((problems) => problems.length === 0) ?? found[0]!;
}

function checkConnectTimeout(files: AndroidProjectFiles, needs: AppNeeds): string[] {
  const onCreate = /override fun onCreate\(\)[^{]*\{([\s\S]*?)\n  \}/.exec(
    files.mainApplication,
  )?.[1];
  const factory = `.connectTimeout(${needs.connectTimeoutMs}L, TimeUnit.MILLISECONDS)`;
  const imports = [
    'com.facebook.react.modules.network.OkHttpClientProvider',
    'java.util.concurrent.TimeUnit',
  ].filter((name) => !files.mainApplication.includes(`import ${name}\n`));
  if (
    onCreate?.includes('OkHttpClientProvider.setOkHttpClientFactory') &&
    onCreate.includes(factory)
  )
    return imports.map((name) => `connect limit: MainApplication.kt does not import ${name}`);
  return [
    `connect limit: MainApplication.onCreate does not give React Native's HTTP client ` +
      `${factory.slice(1)}, so a connection that is never accepted waits for the receive limit`,
  ];
}

/** The merged manifest asks for exactly the permissions the app needs, and removes the rest. */
function checkPermissions(merged: Merged, needs: AppNeeds): string[] {
  const needed = new Set(needs.permissions.map(([name]) => name));
  return [
    ...needs.permissions
      .filter(([name]) => !merged.permissions.has(name))
      .map(
        ([name, purpose]) =>
          `permission ${name} (${purpose}) is declared neither by the app nor by a library it merges`,
      ),
    ...[...merged.permissions]
      .filter(([name]) => !needed.has(name))
      .map(
        ([name, origins]) =>
          `permission ${name} (from ${origins.join(', ')}) is not one the app needs: add it to ` +
          'appNeeds.permissions and docs/architecture.md with what it is for, or block it ' +
          '(android.blockedPermissions in app.config.ts)',
      ),
    ...needs.removedPermissions
      .filter(([name]) => !merged.removed.has(name))
      .map(
        ([name, why]) =>
          `permission ${name} is not removed by the app's manifest (tools:node="remove"), so ` +
          `a library may still ask for it, though ${why}`,
      ),
  ];
}

/** Everything the app needs that the generated project lacks, each named; empty when all is there. */
export async function androidProjectProblems(
  files: AndroidProjectFiles,
  needs: AppNeeds = appNeeds,
): Promise<string[]> {
  const app = await parse(files.manifest, 'manifest');
  const merged = await merge(app, files.libraries);
  return [
    ...checkPrebuild(files),
    ...gradleProblems(files.gradleScripts),
    ...checkGradle(files, needs),
    ...checkPermissions(merged, needs),
    ...merged.problems,
    ...(await checkNotifications(files, merged, needs)),
    ...checkQueries(app, needs),
    ...(await checkBackup(files, app, needs)),
    ...checkOrientation(app, needs),
    ...checkCleartext(app),
    ...checkEventLinks(app, needs),
    ...checkConnectTimeout(files, needs),
  ];
}
