import {
  appliedScripts,
  gradleProblems,
  removedApiUses,
  type GradleScript,
} from './gradle_removed_apis';

const groovy = (text: string): GradleScript => ({
  library: 'lib',
  path: 'lib/android/build.gradle',
  text,
  kotlin: false,
});
const kotlin = (text: string): GradleScript => ({ ...groovy(text), kotlin: true });

/** Each use as "line: what", the reason cut to its first words. */
const uses = (script: GradleScript) =>
  removedApiUses(script).map(({ line, what }) => `${line}: ${what.split(',')[0]}`);

// The archived cookie library's android/build.gradle, shortened: its buildscript's jcenter() runs
// only when the library is built on its own; the rest runs in every app that links it.
const archivedCookieLibrary = `import groovy.json.JsonSlurper
buildscript {
    // The Android Gradle plugin is only required when opening the android folder stand-alone.
    if (project == rootProject) {
        repositories {
            google()
            jcenter()
        }
        dependencies {
            classpath 'com.android.tools.build:gradle:3.5.3'
        }
    }
}

apply plugin: 'com.android.library'
apply plugin: 'maven'

repositories {
    mavenLocal()
    maven {
        url "$rootDir/../node_modules/react-native/android"
    }
    google()
    jcenter()
}

dependencies {
    //noinspection GradleDynamicVersion
    implementation 'com.facebook.react:react-native:+'  // From node_modules
}

afterEvaluate { project ->
    task androidJavadoc(type: Javadoc) {
        classpath += files(project.getConfigurations().getByName('compile').asList())
    }
    task installArchives(type: Upload) {
        configuration = configurations.archives
    }
}
`;

test.each<[string, GradleScript, string[]]>([
  [
    'the archived cookie library',
    groovy(archivedCookieLibrary),
    [
      "16: applies the 'maven' plugin",
      '24: calls jcenter()',
      '34: reads the configuration "compile"',
      '36: declares an Upload task',
    ],
  ],
  [
    'the removed configurations',
    groovy(`dependencies {
    compile 'a:b:1'
    testCompile("a:c:1")
    provided project(':other')
    debugCompile files('libs/x.jar')
    apk fileTree(dir: 'libs')
    compileOnly 'a:d:1'
    testRuntimeOnly 'a:e:1'
    implementation 'a:f:1'
}`),
    [
      '2: declares a dependency in "compile"',
      '3: declares a dependency in "testCompile"',
      '4: declares a dependency in "provided"',
      '5: declares a dependency in "debugCompile"',
      '6: declares a dependency in "apk"',
    ],
  ],
  [
    'the maven plugin in each spelling',
    groovy(`plugins {
    id 'maven'
    id("maven")
}
project.pluginManager.apply('maven')
apply plugin: 'maven-publish'
repositories { maven { url 'https://example.com/m2' } }`),
    [
      "2: applies the 'maven' plugin",
      "3: applies the 'maven' plugin",
      "5: applies the 'maven' plugin",
    ],
  ],
  [
    'the Kotlin DSL',
    kotlin(`plugins {
    \`maven\`
}
apply(plugin = "maven")
repositories { jcenter() }
tasks.register<Upload>("up")
tasks.register("run") { doLast { exec { commandLine("ls") } } }
val id = providers.exec { commandLine("git", "rev-parse", "HEAD") }.standardOutput.asText`),
    [
      "2: applies the 'maven' plugin",
      "4: applies the 'maven' plugin",
      '5: calls jcenter()',
      '6: declares an Upload task',
      "7: calls the project's exec",
    ],
  ],
  [
    "the project's conventions and process calls",
    groovy(`archivesBaseName = "lib-\${version}"
println project.libsDirName
base { archivesName = 'lib' }
def java = project.convention.getPlugin(JavaPluginConvention)
version.convention('1.0')
task gitSha { doLast { exec { commandLine 'git', 'rev-parse', 'HEAD' } } }
def sha = providers.exec { commandLine 'git', 'rev-parse', 'HEAD' }
tasks.register('list', Exec) { commandLine 'ls' }
project.javaexec { mainClass = 'Main' }
task pack(type: Copy) { fileMode = 0755; dirMode 0755 }
task pack2(type: Copy) { filePermissions { unix('rwxr-xr-x') } }`),
    [
      "1: uses the project's archivesBaseName",
      "2: uses the project's libsDirName",
      '4: uses the conventions API',
      "6: calls the project's exec",
      "9: calls the project's javaexec",
      '10: sets fileMode',
      '10: sets dirMode',
    ],
  ],
  [
    'comments and strings',
    groovy(`// jcenter()
/* apply plugin: 'maven'
   compile 'a:b:1' */
description = "repositories { jcenter() }"
def note = '''
dependencies { compile 'a:b:1' }
'''
android { compileSdkVersion 35; compileOptions { } }`),
    [],
  ],
  [
    'code for the library built on its own',
    groovy(`if (rootProject == project) apply plugin: 'maven'
if (project == rootProject) {
    repositories { jcenter() }
} else {
    repositories { jcenter() }
}`),
    ['5: calls jcenter()'],
  ],
  [
    'patterns and nested strings before a removed call on the same line',
    groovy(`def ok = (version =~ /^(\\d+)'s$/) && url ==~ /^https:\\/\\//; repositories { jcenter() }
println "quoted: \${name.contains('"')}"; repositories { jcenter() }`),
    ['1: calls jcenter()', '2: calls jcenter()'],
  ],
])('finds what Gradle refuses: %s', (_case, script, expected) => {
  expect(uses(script)).toEqual(expected);
});

test('each use names the library, the file and the line, and says what replaces it', () => {
  expect(gradleProblems([groovy('\nrepositories {\n  jcenter()\n}')])).toEqual([
    'Gradle: lib (lib/android/build.gradle:3) calls jcenter(), which Gradle 9 removed ' +
      '(mavenCentral() replaces it)',
  ]);
});

test.each<[string, GradleScript, string[]]>([
  [
    'Groovy',
    groovy(`apply from: 'config.gradle'
apply from: file('./../../app/android/firebase-json.gradle')
apply from: "$rootDir/built-at-run-time.gradle"
if (project == rootProject) {
    apply from: "spotless.gradle"
}`),
    ['config.gradle', './../../app/android/firebase-json.gradle'],
  ],
  ['the Kotlin DSL', kotlin('apply(from = "versions.gradle.kts")'), ['versions.gradle.kts']],
])('names the scripts a script applies: %s', (_case, script, expected) => {
  expect(appliedScripts(script)).toEqual(expected);
});
