import {
  androidProjectProblems,
  type AndroidProjectFiles,
  type PngResource,
} from './android_project_check';
import { TEMPLATE_TARBALL } from './android_template';

// A small generated project with everything the app needs, as prebuild and the libraries lay it out.
const manifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.VIBRATE"/>
  <uses-permission android:name="android.permission.READ_CALENDAR" tools:node="remove"/>
  <uses-permission android:name="android.permission.WRITE_CALENDAR" tools:node="remove"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="com.google.android.gms.permission.AD_ID" tools:node="remove"/>
  <uses-permission android:name="android.permission.ACCESS_ADSERVICES_AD_ID" tools:node="remove"/>
  <uses-permission android:name="android.permission.ACCESS_ADSERVICES_ATTRIBUTION" tools:node="remove"/>
  <queries>
    <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="https"/></intent>
    <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="geo"/></intent>
    <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="waze"/></intent>
  </queries>
  <application android:allowBackup="true" android:fullBackupContent="@xml/halvo_backup_rules" android:dataExtractionRules="@xml/halvo_data_extraction_rules">
    <meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <meta-data android:name="expo.modules.notifications.default_notification_color" android:resource="@color/notification_icon_color"/>
    <activity android:name=".MainActivity" android:screenOrientation="portrait">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
      <intent-filter android:autoVerify="true" data-generated="true">
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="https" android:host="127.0.0.1" android:pathPrefix="/events/"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <category android:name="android.intent.category.DEFAULT"/>
      </intent-filter>
    </activity>
    <activity android:name=".OtherActivity"/>
  </application>
</manifest>`;

const messagingManifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.WAKE_LOCK"/>
  <uses-permission android:name="android.permission.ACCESS_NETWORK_STATE"/>
  <application>
    <meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="\${firebaseJsonNotificationChannelId}"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="\${firebaseJsonNotificationColor}"/>
  </application>
</manifest>`;

const notificationsManifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED"/>
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
</manifest>`;

const netInfoManifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.ACCESS_NETWORK_STATE"/>
  <uses-permission android:name="android.permission.ACCESS_WIFI_STATE"/>
</manifest>`;

const LEFT_OUT = [
  'SecureStore',
  'expo.modules.permissions.asked',
  'expo.modules.notifications.SharedPreferencesNotificationsStore',
];
const excluding = (files: string[]) =>
  files.map((file) => `<exclude domain="sharedpref" path="${file}"/>`).join('');
const exclude = excluding(LEFT_OUT);

/** A square picture of `size` pixels: transparent, with a white square in its middle. */
function icon(folder: string, size: number, paint = [255, 255, 255, 255]): PngResource {
  const rgba = new Uint8Array(size * size * 4);
  for (let y = size / 4; y < (size * 3) / 4; y++)
    for (let x = size / 4; x < (size * 3) / 4; x++) rgba.set(paint, (y * size + x) * 4);
  return { folder, name: 'notification_icon', width: size, height: size, rgba };
}
const DENSITIES = [
  ['drawable-mdpi', 24],
  ['drawable-hdpi', 36],
  ['drawable-xhdpi', 48],
  ['drawable-xxhdpi', 72],
  ['drawable-xxxhdpi', 96],
] as const;
const icons = DENSITIES.map(([folder, size]) => icon(folder, size));
const prebuild = `prebuild --no-install --template ${TEMPLATE_TARBALL}`;

const complete: AndroidProjectFiles = {
  prebuildOutput: '✔ Finished prebuild\n» android: userInterfaceStyle: Install expo-system-ui',
  easJson: JSON.stringify({
    build: {
      base: { prebuildCommand: prebuild },
      demo: { extends: 'base', env: { APP_PROFILE: 'demo' } },
      production: { prebuildCommand: prebuild, android: { buildType: 'app-bundle' } },
    },
  }),
  manifest,
  appBuildGradle: `android {
    namespace 'hu.halvoventaro.app'
    defaultConfig {
        applicationId 'hu.halvoventaro.app'
    }
}
apply plugin: 'com.google.gms.google-services'
apply plugin: 'com.google.firebase.crashlytics'`,
  rootBuildGradle: `classpath 'com.google.firebase:firebase-crashlytics-gradle:3.0.8'
classpath 'com.google.gms:google-services:4.4.4'`,
  mainApplication: `package hu.halvoventaro.app

import com.facebook.react.modules.network.OkHttpClientProvider
import java.util.concurrent.TimeUnit

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    OkHttpClientProvider.setOkHttpClientFactory {
      OkHttpClientProvider.createClientBuilder(applicationContext)
        .connectTimeout(10000L, TimeUnit.MILLISECONDS)
        .build()
    }
    loadReactNative(this)
  }
}`,
  colors: '<resources><color name="notification_icon_color">#FFB000</color></resources>',
  googleServices: JSON.stringify({
    client: [{ client_info: { android_client_info: { package_name: 'hu.halvoventaro.app' } } }],
  }),
  libraries: [
    {
      name: '@react-native-firebase/messaging',
      manifest: messagingManifest,
      placeholders: {
        firebaseJsonNotificationChannelId: 'high_importance_channel',
        firebaseJsonNotificationColor: '@color/notification_icon_color',
      },
    },
    { name: 'expo-notifications', manifest: notificationsManifest },
    { name: '@react-native-community/netinfo', manifest: netInfoManifest },
  ],
  xmlResources: {
    halvo_backup_rules: `<full-backup-content><include domain="sharedpref" path="."/>${exclude}</full-backup-content>`,
    halvo_data_extraction_rules: `<data-extraction-rules>
      <cloud-backup>${exclude}</cloud-backup><device-transfer>${exclude}</device-transfer>
    </data-extraction-rules>`,
  },
  drawables: [...icons, { ...icon('drawable-hdpi', 288), name: 'splashscreen_logo' }],
  gradleScripts: [
    {
      library: 'react-native-example',
      path: 'react-native-example/android/build.gradle',
      text: "repositories { google(); mavenCentral() }\ndependencies { implementation 'a:b:1' }",
      kotlin: false,
    },
  ],
};

/** The intent filter of the shared event addresses. */
const appLink = /<intent-filter android:autoVerify[\s\S]*?<\/intent-filter>/.exec(manifest)![0];

const withManifest = (from: string, to: string) => ({
  ...complete,
  manifest: manifest.replace(from, to),
});
const withLibraries = (libraries: AndroidProjectFiles['libraries']) => ({ ...complete, libraries });
const [messaging, notifications, netInfo] = complete.libraries as [
  AndroidProjectFiles['libraries'][number],
  AndroidProjectFiles['libraries'][number],
  AndroidProjectFiles['libraries'][number],
];
const withIcons = (replace: (png: PngResource) => PngResource) => ({
  ...complete,
  drawables: complete.drawables.map((png) =>
    png.name === 'notification_icon' ? replace(png) : png,
  ),
});
const withEas = (build: object) => ({ ...complete, easJson: JSON.stringify({ build }) });
const withRules = (rules: Record<string, string>) => ({
  ...complete,
  xmlResources: { ...complete.xmlResources, ...rules },
});

test('a project with everything the app needs passes', async () => {
  expect(await androidProjectProblems(complete)).toEqual([]);
});

test.each<[string, AndroidProjectFiles, RegExp]>([
  [
    'another package name',
    {
      ...complete,
      appBuildGradle: complete.appBuildGradle.replace(
        "applicationId 'hu.halvoventaro.app'",
        "applicationId 'com.example.app'",
      ),
    },
    /package name: app\/build\.gradle applicationId is "com\.example\.app", expected "hu\.halvoventaro\.app"/,
  ],
  [
    'no package name',
    { ...complete, appBuildGradle: complete.appBuildGradle.replace(/namespace .*\n/, '') },
    /package name: app\/build\.gradle namespace is missing/,
  ],
  [
    'a Firebase file of another app',
    { ...complete, googleServices: JSON.stringify({ client: [] }) },
    /Firebase file: app\/google-services\.json has no client for hu\.halvoventaro\.app/,
  ],
  [
    'the Firebase settings plugin not applied',
    {
      ...complete,
      appBuildGradle: complete.appBuildGradle.replace(
        "apply plugin: 'com.google.gms.google-services'",
        '',
      ),
    },
    /Gradle plugin com\.google\.gms\.google-services \(Firebase settings\) is not applied/,
  ],
  [
    'no library declaring the notification permission',
    withLibraries([messaging, netInfo]),
    /permission android\.permission\.POST_NOTIFICATIONS \(notifications on Android 13\+\) is declared neither/,
  ],
  [
    'the notification permission removed by the app',
    withManifest(
      '<queries>',
      '<uses-permission android:name="android.permission.POST_NOTIFICATIONS" tools:node="remove"/><queries>',
    ),
    /permission android\.permission\.POST_NOTIFICATIONS/,
  ],
  [
    'no internet permission anywhere',
    {
      ...withManifest('<uses-permission android:name="android.permission.INTERNET"/>', ''),
      libraries: [
        { ...messaging, manifest: messagingManifest.replace(/<uses-permission[^>]*>/, '') },
        notifications,
        netInfo,
      ],
    },
    /permission android\.permission\.INTERNET/,
  ],
  [
    'a library colour the app overrides without tools:replace',
    withLibraries([{ ...messaging, placeholders: {} }, notifications, netInfo]),
    /meta-data com\.google\.firebase\.messaging\.default_notification_color: the app sets "@color\/notification_icon_color", @react-native-firebase\/messaging sets "\$\{firebaseJsonNotificationColor\}"; Gradle's manifest merge fails/,
  ],
  [
    'another notification colour',
    { ...complete, colors: complete.colors.replace('#FFB000', '#FFFFFF') },
    /notification colour: meta-data expo\.modules\.notifications\.default_notification_color is "@color\/notification_icon_color" \(#FFFFFF\)/,
  ],
  [
    'no notification channel',
    withLibraries([
      {
        ...messaging,
        placeholders: { ...messaging.placeholders, firebaseJsonNotificationChannelId: '' },
      },
      notifications,
      netInfo,
    ]),
    /notification channel: meta-data com\.google\.firebase\.messaging\.default_notification_channel_id is "" \(from @react-native-firebase\/messaging\), expected "high_importance_channel"/,
  ],
  [
    'Waze not queried',
    withManifest('<data android:scheme="waze"/>', '<data android:scheme="wazer"/>'),
    /map apps: <queries> has no VIEW intent for the scheme "waze" \(Waze\)/,
  ],
  [
    'backups that take the secure store',
    withRules({
      halvo_data_extraction_rules: `<data-extraction-rules><cloud-backup>${exclude}</cloud-backup><device-transfer/></data-extraction-rules>`,
    }),
    /backup rules: @xml\/halvo_data_extraction_rules does not leave out the "SecureStore" preferences in device-transfer/,
  ],
  [
    "backups that take expo's record of the permissions asked",
    withRules({
      halvo_data_extraction_rules: `<data-extraction-rules><cloud-backup>${excluding(['SecureStore'])}</cloud-backup><device-transfer>${exclude}</device-transfer></data-extraction-rules>`,
    }),
    /backup rules: @xml\/halvo_data_extraction_rules does not leave out the "expo\.modules\.permissions\.asked" preferences in cloud-backup \(expo's record of the permissions asked/,
  ],
  [
    'backups up to Android 11 that take the scheduled notifications',
    withRules({
      halvo_backup_rules: `<full-backup-content><include domain="sharedpref" path="."/>${excluding(LEFT_OUT.slice(0, 2))}</full-backup-content>`,
    }),
    /backup rules: @xml\/halvo_backup_rules does not leave out the "expo\.modules\.notifications\.SharedPreferencesNotificationsStore" preferences \(the scheduled notifications/,
  ],
  [
    'no backup rules named',
    withManifest(' android:fullBackupContent="@xml/halvo_backup_rules"', ''),
    /backup rules: the application sets no android:fullBackupContent, so backups take every shared preference, "SecureStore", "expo\.modules\.permissions\.asked"/,
  ],
  [
    "prebuild from another SDK's template",
    {
      ...complete,
      prebuildOutput:
        '- Updating package.json\n\u001b[33m› Using expo@56.0.23 instead of recommended expo@~57.0.7.\u001b[39m\n✔ Finished prebuild',
    },
    /prebuild: "Using expo@56\.0\.23 instead of recommended expo@~57\.0\.7\.": the template it started from is another SDK's/,
  ],
  [
    'an EAS profile on the default prebuild',
    withEas({ demo: { prebuildCommand: prebuild }, lan: { env: { APP_PROFILE: 'lan' } } }),
    /EAS build profile "lan" prebuilds with EAS's default, not with --template \.\/node_modules\/\.cache\/expo-template-bare-minimum\.tgz/,
  ],
  [
    "an EAS profile that inherits expo's template",
    withEas({ base: { prebuildCommand: 'prebuild --no-install' }, preview: { extends: 'base' } }),
    /EAS build profile "preview" prebuilds with "prebuild --no-install", not with --template/,
  ],
  [
    'a library whose build script Gradle 9 refuses',
    {
      ...complete,
      gradleScripts: [
        {
          library: '@react-native-cookies/cookies',
          path: '@react-native-cookies/cookies/android/build.gradle',
          text: "apply plugin: 'com.android.library'\nrepositories {\n  jcenter()\n}",
          kotlin: false,
        },
      ],
    },
    /Gradle: @react-native-cookies\/cookies \(@react-native-cookies\/cookies\/android\/build\.gradle:3\) calls jcenter\(\), which Gradle 9 removed/,
  ],
  [
    'a permission that no one justified',
    withLibraries([
      messaging,
      notifications,
      netInfo,
      {
        name: 'expo-location',
        manifest: `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/></manifest>`,
      },
    ]),
    /permission android\.permission\.ACCESS_FINE_LOCATION \(from expo-location\) is not one the app needs/,
  ],
  [
    'the calendar permissions kept',
    withManifest(
      '<uses-permission android:name="android.permission.WRITE_CALENDAR" tools:node="remove"/>',
      '<uses-permission android:name="android.permission.WRITE_CALENDAR"/>',
    ),
    /permission android\.permission\.WRITE_CALENDAR is not removed by the app's manifest \(tools:node="remove"\), so a library may still ask for it, though "Naptárba" opens the system's new-event form/,
  ],
  [
    'no notification icon',
    withManifest(
      '<meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>',
      '',
    ),
    /notification icon: meta-data expo\.modules\.notifications\.default_notification_icon is missing, so the status bar shows the launcher icon's white square/,
  ],
  [
    'the launcher icon in the status bar',
    withManifest(
      'android:resource="@drawable/notification_icon"',
      'android:resource="@mipmap/ic_launcher"',
    ),
    /notification icon: meta-data com\.google\.firebase\.messaging\.default_notification_icon is "@mipmap\/ic_launcher", not a drawable/,
  ],
  [
    'an opaque icon',
    withIcons((png) => ({ ...png, rgba: png.rgba.map(() => 255) })),
    /notification icon: drawable-mdpi\/notification_icon\.png is not white on transparent: its corners are not transparent/,
  ],
  [
    'an icon in colour',
    withIcons((png) => icon(png.folder, png.width, [255, 176, 0, 255])),
    /notification icon: drawable-hdpi\/notification_icon\.png is not white on transparent: its pixel \(9, 9\) is rgb\(255, 176, 0\)/,
  ],
  [
    "an icon of another density's size",
    withIcons((png) => (png.folder === 'drawable-xxxhdpi' ? icon(png.folder, 48) : png)),
    /notification icon: drawable-xxxhdpi\/notification_icon\.png is 48×48 pixels, not 96×96/,
  ],
  [
    'an icon missing in one density',
    {
      ...complete,
      drawables: complete.drawables.filter((png) => png.folder !== 'drawable-xhdpi'),
    },
    /notification icon: drawable-xhdpi\/notification_icon\.png is missing/,
  ],
  [
    'any orientation',
    withManifest(' android:screenOrientation="portrait"', ''),
    /orientation: the launcher activity's android:screenOrientation is not set, expected "portrait"/,
  ],
  [
    'plain HTTP for the whole app',
    withManifest('<application ', '<application android:usesCleartextTraffic="true" '),
    /cleartext: the application sets android:usesCleartextTraffic="true"; only the lan profile may speak plain HTTP/,
  ],
  [
    'a network security config',
    withManifest('<application ', '<application android:networkSecurityConfig="@xml/any" '),
    /cleartext: the application sets android:networkSecurityConfig="@xml\/any"/,
  ],
  [
    'no App Link for the shared event addresses',
    withManifest(' android:pathPrefix="/events/"', ''),
    /event links: the launcher activity has no intent filter that views https:\/\/127\.0\.0\.1\/events\/…, so shared event addresses open in the browser/,
  ],
  [
    'the App Link for another host',
    withManifest('android:host="127.0.0.1"', 'android:host="halvo.example"'),
    /event links: the launcher activity has no intent filter that views https:\/\/127\.0\.0\.1\/events\//,
  ],
  [
    'the App Link on an activity other than the launcher',
    {
      ...complete,
      manifest: manifest
        .replace(appLink, '')
        .replace(
          '<activity android:name=".OtherActivity"/>',
          `<activity android:name=".OtherActivity">${appLink}</activity>`,
        ),
    },
    /event links: the launcher activity has no intent filter/,
  ],
  [
    'an App Link that Android does not verify',
    withManifest(' android:autoVerify="true"', ''),
    /event links: the intent filter for https:\/\/127\.0\.0\.1\/events\/… is not android:autoVerify="true"/,
  ],
  [
    'an App Link that browsers cannot open',
    withManifest('<category android:name="android.intent.category.BROWSABLE"/>', ''),
    /event links: the intent filter for https:\/\/127\.0\.0\.1\/events\/… lacks the category BROWSABLE/,
  ],
  [
    'no connect limit for React Native',
    {
      ...complete,
      mainApplication: complete.mainApplication.replace(/\n    OkHttp[\s\S]*?\n    \}/, ''),
    },
    /connect limit: MainApplication\.onCreate does not give React Native's HTTP client connectTimeout\(10000L, TimeUnit\.MILLISECONDS\)/,
  ],
  [
    'the limit without its import',
    {
      ...complete,
      mainApplication: complete.mainApplication.replace(
        'import java.util.concurrent.TimeUnit\n',
        '',
      ),
    },
    /connect limit: MainApplication\.kt does not import java\.util\.concurrent\.TimeUnit/,
  ],
])('names what is missing: %s', async (_case, files, problem) => {
  expect(await androidProjectProblems(files)).toEqual(
    expect.arrayContaining([expect.stringMatching(problem)]),
  );
});
