// The committed Android project must match what the app is configured and coded to be: package id
// and name from capacitor.config.ts, portrait both ways up, the microphone permission, the package
// queries that let recognition and link checks answer truly, the launcher icons made from the
// app's own image, and every native plugin the code imports registered by `cap sync`.
// When one of these fails, run `npm run android` (or edit the manifest) and commit the result.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';
import { describe, expect, test } from 'vitest';
import config from '../capacitor.config';
import { CapacitorOrientationLock } from '../src/platform/orientation/capacitor';
import { APP_PACKAGE_ID } from '../src/settings/links';

const appDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const androidDir = join(appDir, 'android');
const mainDir = join(androidDir, 'app/src/main');

const read = (path: string) => readFileSync(path, 'utf8');

// A small reader for the well-formed XML that Android resource files are: elements with quoted
// attributes, comments and the XML declaration. Enough to walk a manifest, not a general parser.
type XmlElement = { name: string; attrs: Record<string, string>; children: XmlElement[] };

function parseXml(text: string): XmlElement {
  const root: XmlElement = { name: '#document', attrs: {}, children: [] };
  const open: XmlElement[] = [root];
  const tag =
    /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<(\/?)([\w:.-]+)((?:\s+[\w:.-]+\s*=\s*"[^"]*")*)\s*(\/?)>/g;
  for (const [whole, closing, name, attrText, selfClosing] of text.matchAll(tag)) {
    if (name === undefined) continue;
    if (closing) {
      const top = open.pop();
      if (top?.name !== name) throw new Error(`unbalanced </${name}> in ${whole}`);
      continue;
    }
    const attrs: Record<string, string> = {};
    for (const [, key, value] of attrText.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g))
      attrs[key] = value;
    const element: XmlElement = { name, attrs, children: [] };
    open[open.length - 1].children.push(element);
    if (!selfClosing) open.push(element);
  }
  if (open.length !== 1) throw new Error(`unclosed <${open[open.length - 1].name}>`);
  return root;
}

const childrenNamed = (element: XmlElement, name: string) =>
  element.children.filter((child) => child.name === name);

function only(element: XmlElement, name: string): XmlElement {
  const found = childrenNamed(element, name);
  if (found.length !== 1) throw new Error(`expected one <${name}> in <${element.name}>`);
  return found[0];
}

const manifest = only(parseXml(read(join(mainDir, 'AndroidManifest.xml'))), 'manifest');
const application = only(manifest, 'application');

function launcherActivity(): XmlElement {
  const launchers = childrenNamed(application, 'activity').filter((activity) =>
    childrenNamed(activity, 'intent-filter').some((filter) =>
      childrenNamed(filter, 'category').some(
        (category) => category.attrs['android:name'] === 'android.intent.category.LAUNCHER',
      ),
    ),
  );
  expect(launchers).toHaveLength(1);
  return launchers[0];
}

// One `<intent>` of `<queries>` as "action scheme", e.g. "android.intent.action.VIEW https".
function queriedIntents(): string[] {
  return childrenNamed(manifest, 'queries').flatMap((queries) =>
    childrenNamed(queries, 'intent').map((intent) => {
      const actions = childrenNamed(intent, 'action').map((a) => a.attrs['android:name']);
      const schemes = childrenNamed(intent, 'data').map((d) => d.attrs['android:scheme']);
      return [...actions, ...schemes].join(' ');
    }),
  );
}

function stringResource(name: string): string | undefined {
  const strings = read(join(mainDir, 'res/values/strings.xml'));
  return strings.match(new RegExp(`<string name="${name}">([^<]*)</string>`))?.[1];
}

describe('Android project identity', () => {
  test('the Capacitor configuration names the app', () => {
    expect(config.appId).toBe('com.kalvora.calculator');
    expect(config.appName).toBe('Kalvora');
    expect(config.webDir).toBe('dist');
  });

  test('the store links name the same package as the Android build', () => {
    expect(APP_PACKAGE_ID).toBe(config.appId);
  });

  // The page pads itself by --safe-area-inset-* where a WebView's env() says 0: the plugin must
  // write them, for a page that covers the screen as index.html declares.
  test("the system bars' insets reach the page as CSS variables, the page covering the screen", () => {
    expect(config.plugins?.SystemBars).toEqual({
      insetsHandling: 'css',
      initialViewportFitValueHint: 'cover',
    });
    const page = read(join(appDir, 'index.html'));
    expect(page).toMatch(/<meta name="viewport" content="[^"]*viewport-fit=cover/);
  });

  test('the Gradle build uses the configured package id', () => {
    const gradle = read(join(androidDir, 'app/build.gradle'));
    expect(gradle).toContain(`namespace = "${config.appId}"`);
    expect(gradle).toContain(`applicationId "${config.appId}"`);
  });

  test.each([
    { name: 'app_name', expected: () => config.appName },
    { name: 'title_activity_main', expected: () => config.appName },
    { name: 'package_name', expected: () => config.appId },
    { name: 'custom_url_scheme', expected: () => config.appId },
  ])('string resource $name follows the configuration', ({ name, expected }) => {
    expect(stringResource(name)).toBe(expected());
  });

  test('the main activity lives in the package of the app id', () => {
    const source = join(mainDir, 'java', ...(config.appId ?? '').split('.'), 'MainActivity.java');
    expect(read(source)).toContain(`package ${config.appId};`);
    expect(launcherActivity().attrs['android:name']).toBe('.MainActivity');
  });
});

describe('Android manifest', () => {
  test('the launcher activity allows portrait only, both ways up', () => {
    expect(launcherActivity().attrs['android:screenOrientation']).toBe('sensorPortrait');
  });

  test.each(['android.permission.RECORD_AUDIO', 'android.permission.INTERNET'])(
    'asks for %s',
    (permission) => {
      const permissions = childrenNamed(manifest, 'uses-permission').map(
        (p) => p.attrs['android:name'],
      );
      expect(permissions).toContain(permission);
    },
  );

  test.each([
    'android.speech.RecognitionService',
    'android.intent.action.VIEW https',
    'android.intent.action.VIEW mailto',
  ])('declares the package query "%s"', (intent) => {
    expect(queriedIntents()).toContain(intent);
  });
});

// The manifest holds the screen to both portraits, so the device's lock only confirms that set.
describe('orientation lock on the device', () => {
  test.each([
    { orientations: ['portraitUp', 'portraitDown'] },
    { orientations: ['portraitDown', 'portraitUp'] },
  ] as const)('allows $orientations at once', async ({ orientations }) => {
    await expect(new CapacitorOrientationLock().allow(orientations)).resolves.toBeUndefined();
  });

  test.each([
    { orientations: ['portraitUp'], error: 'cannot allow: portraitUp' },
    { orientations: ['landscapeLeft', 'landscapeRight'], error: 'cannot allow: landscapeLeft' },
    { orientations: ['portraitUp', 'landscapeLeft'], error: 'No screen orientation lock' },
  ] as const)('refuses $orientations', async ({ orientations, error }) => {
    await expect(new CapacitorOrientationLock().allow(orientations)).rejects.toThrow(error);
  });
});

// Reads the width and height from a PNG's IHDR chunk.
function pngSize(path: string): [number, number] {
  const bytes = readFileSync(path);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

// The files of Capacitor's Android template, to tell its stock icons from ours.
function templateFiles(): Map<string, Buffer> {
  const tarPath = join(packageDir('@capacitor/cli'), 'assets/android-template.tar.gz');
  const tar = gunzipSync(readFileSync(tarPath));
  const files = new Map<string, Buffer>();
  for (let at = 0; at + 512 <= tar.length && tar[at] !== 0; ) {
    const name = tar.toString('utf8', at, at + 100).replace(/\0.*$/s, '');
    const size = Number.parseInt(tar.toString('latin1', at + 124, at + 136).trim() || '0', 8);
    files.set(name.replace(/^\.\//, ''), tar.subarray(at + 512, at + 512 + size));
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

describe('launcher icon', () => {
  const densities = [
    { density: 'mdpi', icon: 48, foreground: 108 },
    { density: 'hdpi', icon: 72, foreground: 162 },
    { density: 'xhdpi', icon: 96, foreground: 216 },
    { density: 'xxhdpi', icon: 144, foreground: 324 },
    { density: 'xxxhdpi', icon: 192, foreground: 432 },
  ];

  test('the application uses the launcher mipmaps', () => {
    expect(application.attrs['android:icon']).toBe('@mipmap/ic_launcher');
    expect(application.attrs['android:roundIcon']).toBe('@mipmap/ic_launcher_round');
  });

  test.each(densities)('$density icons have their sizes and are not the stock ones', (row) => {
    const template = templateFiles();
    for (const [file, side] of [
      ['ic_launcher.png', row.icon],
      ['ic_launcher_round.png', row.icon],
      ['ic_launcher_foreground.png', row.foreground],
    ] as const) {
      const relative = `app/src/main/res/mipmap-${row.density}/${file}`;
      expect(pngSize(join(androidDir, relative)), relative).toEqual([side, side]);
      const stock = template.get(relative);
      expect(stock, `template has ${relative}`).toBeDefined();
      expect(readFileSync(join(androidDir, relative)).equals(stock!), relative).toBe(false);
    }
  });
});

// Where npm put a package: the app's own node_modules first, then the workspace root's.
function packageDir(name: string): string {
  for (let dir = appDir; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) throw new Error(`package ${name} is not installed`);
  }
}

const packageJson = (dir: string) => JSON.parse(read(join(dir, 'package.json')));

// The package named by an import specifier: "@scope/name" or "name", nothing for relative paths.
function packageOf(specifier: string): string | undefined {
  if (/^[./]|^[a-z]+:/.test(specifier)) return undefined;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

// Every package that a source text imports, statically, by re-export or dynamically.
function importedPackages(source: string): string[] {
  const specifiers = source.matchAll(
    /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm,
  );
  return [...specifiers].flatMap(([, specifier]) => packageOf(specifier) ?? []);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry) ? [path] : [];
  });
}

const isNativePlugin = (name: string) =>
  packageJson(packageDir(name)).capacitor?.android?.src !== undefined;

// The plugin projects `cap sync` wrote into the Gradle settings, by package name, with the
// folder each one points at (relative to android/).
function registeredPlugins(): Map<string, string> {
  const settings = read(join(androidDir, 'capacitor.settings.gradle'));
  const plugins = new Map<string, string>();
  for (const [, project, path] of settings.matchAll(
    /project\(':([\w.-]+)'\)\.projectDir = new File\('([^']+)'\)/g,
  )) {
    if (project === 'capacitor-android') continue;
    const name = path.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\//)?.[1];
    if (name === undefined) throw new Error(`cannot tell the package of :${project} at ${path}`);
    plugins.set(name, path);
    expect(read(join(androidDir, 'app/capacitor.build.gradle'))).toContain(
      `implementation project(':${project}')`,
    );
  }
  return plugins;
}

describe('native plugins', () => {
  test.each([
    { source: "import { App } from '@capacitor/app';", packages: ['@capacitor/app'] },
    {
      source: "export { x } from 'capacitor-native-settings';",
      packages: ['capacitor-native-settings'],
    },
    {
      source: "const m = await import('@capgo/capacitor-speech-recognition/dist');",
      packages: ['@capgo/capacitor-speech-recognition'],
    },
    { source: "import './local';\nimport type { T } from '../x';", packages: [] },
    { source: "import 'virtual:pwa-register';", packages: [] },
  ])('finds the packages imported by $source', ({ source, packages }) => {
    expect(importedPackages(source)).toEqual(packages);
  });

  test('every plugin the app imports is registered in the Android project', () => {
    const imported = new Set(
      sourceFiles(join(appDir, 'src')).flatMap((file) => importedPackages(read(file))),
    );
    const plugins = [...imported].filter(isNativePlugin).sort();
    expect(plugins.length).toBeGreaterThan(0);
    expect([...registeredPlugins().keys()].sort()).toEqual(expect.arrayContaining(plugins));
  });

  test('the registered plugins are exactly the native plugins the app depends on', () => {
    const manifestOfApp = packageJson(appDir);
    const dependencies = Object.keys(manifestOfApp.dependencies ?? {}).filter(isNativePlugin);
    const registered = registeredPlugins();
    expect([...registered.keys()].sort()).toEqual(dependencies.sort());
    for (const [name, path] of registered) {
      expect(existsSync(resolve(androidDir, path)), `${name} at ${path}`).toBe(true);
    }
  });
});

// Each service's Capacitor adapter must be the one `platform` picks on the device.
describe('platform services on the device', () => {
  const platformDir = join(appDir, 'src/platform');
  const services = readdirSync(platformDir).filter((entry) =>
    existsSync(join(platformDir, entry, 'capacitor.ts')),
  );

  test('every service has a Capacitor adapter', () => {
    expect(services).toEqual(
      expect.arrayContaining([
        'app_settings',
        'link_opener',
        'orientation',
        'preferences',
        'speech',
      ]),
    );
  });

  test.each(services)('%s: the Capacitor adapter is chosen when native', (service) => {
    const adapter = read(join(platformDir, service, 'capacitor.ts'));
    const classes = [...adapter.matchAll(/^export class (\w+)/gm)].map(([, name]) => name);
    expect(classes.length, `an exported class in ${service}/capacitor.ts`).toBeGreaterThan(0);
    const index = read(join(platformDir, 'index.ts'));
    expect(classes.some((name) => index.includes(`native ? new ${name}(`))).toBe(true);
  });
});

// The system's dark setting reaches the page through the running theme (a DayNight theme reports
// prefers-color-scheme: dark to the WebView); until the page paints, the theme's background shows,
// which must be the web app's own, light and dark; Android before 12 shows a splash per setting.
describe('light and dark', () => {
  const styles = parseXml(read(join(mainDir, 'res/values/styles.xml')));
  const style = (name: string) =>
    childrenNamed(only(styles, 'resources'), 'style').find((s) => s.attrs.name === name);
  const item = (element: XmlElement | undefined, name: string) =>
    element?.children.find((child) => child.attrs.name === name);
  const colour = (folder: string, name: string) =>
    read(join(mainDir, `res/${folder}/colors.xml`))
      .match(new RegExp(`<color name="${name}">([^<]*)</color>`))?.[1]
      ?.toLowerCase();

  // The web app's background in each scheme, as its stylesheet of colours sets it.
  function webBackground(scheme: 'light' | 'dark'): string | undefined {
    const css = read(join(appDir, 'src/shared/theme.css'));
    const [light, dark] = css.split('@media (prefers-color-scheme: dark)');
    const part = scheme === 'light' ? light : dark;
    return part?.match(/--kalvora-background:\s*(#[0-9a-fA-F]{6})/)?.[1]?.toLowerCase();
  }

  test('the running theme follows the system setting and paints the app background', () => {
    const running = style('AppTheme.NoActionBar');
    expect(running?.attrs.parent).toContain('DayNight');
    expect(item(running, 'android:colorBackground')).toBeDefined();
    expect(read(join(mainDir, 'res/values/styles.xml'))).toMatch(
      /<item name="android:colorBackground">@color\/kalvora_background<\/item>/,
    );
    const activity = read(join(mainDir, 'java', 'com/kalvora/calculator/MainActivity.java'));
    expect(activity).toContain('android.R.attr.colorBackground');
    expect(activity).toContain('setBackgroundColor');
  });

  test.each([
    { scheme: 'light', folder: 'values' },
    { scheme: 'dark', folder: 'values-night' },
  ] as const)('the $scheme background is the web app’s', ({ scheme, folder }) => {
    expect(webBackground(scheme)).toMatch(/^#[0-9a-f]{6}$/);
    expect(colour(folder, 'kalvora_background')).toBe(webBackground(scheme));
  });

  test.each(['port-mdpi', 'port-xxxhdpi', 'land-hdpi', ''])(
    'the splash of drawable-%s has a night twin of its size',
    (qualifiers) => {
      const day = join(mainDir, `res/drawable${qualifiers ? `-${qualifiers}` : ''}/splash.png`);
      const [orientation, density] = qualifiers.split('-');
      const nightFolder = qualifiers
        ? `drawable-${orientation}-night-${density}`
        : 'drawable-night';
      const night = join(mainDir, `res/${nightFolder}/splash.png`);
      expect(pngSize(night)).toEqual(pngSize(day));
      expect(readFileSync(night).equals(readFileSync(day))).toBe(false);
    },
  );
});
