// @vitest-environment jsdom
// The Android project's settings, read from its files: the manifest, the theme, the network and
// backup rules, the Capacitor configuration and the drawn icons (the APK is not built here).
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  androidAttr,
  exists,
  filesUnder,
  javaRoot,
  json,
  named,
  pngSize,
  res,
  styleItems,
  text,
  xml,
} from './androidFiles.ts';

const MAIN = ['android', 'app', 'src', 'main'];
/**
 * Parsed while the module loads, so a missing or malformed manifest throws before any test is
 * registered.
 */
const manifest = xml(...MAIN, 'AndroidManifest.xml');
const application = manifest.getElementsByTagName('application')[0];
const gradle = text('android', 'app', 'build.gradle');
const capacitor = json<{
  appId: string;
  appName: string;
  webDir: string;
  loggingBehavior?: string;
  server?: Record<string, unknown>;
  android?: Record<string, unknown>;
  plugins?: Record<string, Record<string, unknown>>;
}>('capacitor.config.json');

/** A build type's block of app/build.gradle, up to the next build type or the end of the list. */
function buildType(name: string): string {
  // The search starts at buildTypes, so a block of the same name earlier in the file (a signing
  // configuration, say) is not taken. The eight spaces are part of the match: reindenting
  // build.gradle makes this throw.
  const start = gradle.indexOf(`        ${name} {`, gradle.indexOf('    buildTypes {'));
  if (start < 0) throw new Error(`no build type ${name}`);
  // The first closing brace at the same eight-space depth ends the block; nested blocks close
  // further in and do not match.
  const end = gradle.indexOf('\n        }\n', start);
  return gradle.slice(start, end);
}

describe('the manifest', () => {
  it('asks for the camera and the network only: picked pictures come through the photo picker', () => {
    const permissions = [...manifest.getElementsByTagName('uses-permission')].map((p) =>
      androidAttr(p, 'name'),
    );
    // The whole list is compared, so any added permission fails here until it is entered; sorting
    // makes the manifest's own order irrelevant.
    expect(permissions.sort()).toEqual(['android.permission.CAMERA', 'android.permission.INTERNET']);
    // Asking for the camera permission implies that the hardware is required; the explicit "false"
    // keeps the app installable on devices without a camera.
    expect(androidAttr(named(manifest, 'uses-feature', 'android.hardware.camera'), 'required')).toBe('false');
    // older phones get the photo picker installed by Google Play services
    const backport = named(application, 'service', 'com.google.android.gms.metadata.ModuleDependencies');
    expect(named(backport!, 'meta-data', 'photopicker_activity:0:required')).toBeDefined();
  });

  it('lets the keyboard pan the page (the login page keeps its size) and starts on the launch theme', () => {
    const main = named(application, 'activity', '.MainActivity')!;
    // adjustPan moves the window up instead of resizing it, so the layout height does not change
    // while someone types.
    expect(androidAttr(main, 'windowSoftInputMode')).toBe('adjustPan');
    expect(androidAttr(main, 'theme')).toBe('@style/AppTheme.NoActionBarLaunch');
    expect(named(main, 'action', 'android.intent.action.MAIN')).toBeDefined();
    expect(named(main, 'category', 'android.intent.category.LAUNCHER')).toBeDefined();
  });

  it('shares camera captures through a file provider limited to where they are written', () => {
    const provider = named(application, 'provider', 'androidx.core.content.FileProvider')!;
    // The single quotes matter: this is the manifest's literal placeholder, which Gradle fills in
    // at build time, not a JavaScript template.
    expect(androidAttr(provider, 'authorities')).toBe('${applicationId}.fileprovider');
    // Not exported but able to grant: another app, such as the camera, reaches a file through a
    // permission given for that one URI.
    expect(androidAttr(provider, 'exported')).toBe('false');
    expect(androidAttr(provider, 'grantUriPermissions')).toBe('true');
    const paths = xml(...MAIN, 'res', 'xml', 'file_paths.xml').documentElement;
    // Each entry becomes "tag path", and both content and order must agree, so sharing another
    // folder means changing this list.
    expect([...paths.children].map((p) => `${p.tagName} ${p.getAttribute('path')}`)).toEqual([
      'external-files-path Pictures/',
      'cache-path .',
    ]);
  });

  it('backs nothing of the app up, neither to the cloud nor to a new phone', () => {
    expect(androidAttr(application, 'allowBackup')).toBe('false');
    const domains = ['root', 'file', 'database', 'sharedpref', 'external'];
    // An exclude counts when its path is "." (the whole domain). One that names a single file is
    // filtered out, so its domain goes missing from the list and the comparison fails. The order
    // of the domains must match as well.
    const excluded = (el: Element) =>
      [...el.getElementsByTagName('exclude')]
        .filter((e) => e.getAttribute('path') === '.')
        .map((e) => e.getAttribute('domain'));
    // Android 11 and older read fullBackupContent, Android 12 and newer read dataExtractionRules,
    // so both files have to carry the same exclusions.
    expect(androidAttr(application, 'fullBackupContent')).toBe('@xml/backup_rules');
    expect(excluded(xml(...MAIN, 'res', 'xml', 'backup_rules.xml').documentElement)).toEqual(domains);
    expect(androidAttr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = xml(...MAIN, 'res', 'xml', 'data_extraction_rules.xml');
    for (const kind of ['cloud-backup', 'device-transfer']) {
      expect(excluded(rules.getElementsByTagName(kind)[0]), kind).toEqual(domains);
    }
  });

  it('allows plain HTTP in debug builds only', () => {
    // The manifest holds a placeholder, and each build type supplies its value through
    // manifestPlaceholders.
    expect(androidAttr(application, 'usesCleartextTraffic')).toBe('${usesCleartextTraffic}');
    expect(buildType('release')).toContain("manifestPlaceholders = [usesCleartextTraffic: 'false']");
    expect(buildType('debug')).toContain("manifestPlaceholders = [usesCleartextTraffic: 'true']");
    // From Android 7 on, a network security configuration takes precedence over
    // usesCleartextTraffic, so the two settings must agree for old and new systems to behave
    // alike.
    expect(androidAttr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    const main = xml(...MAIN, 'res', 'xml', 'network_security_config.xml');
    const base = main.getElementsByTagName('base-config')[0];
    expect(base.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // With "system" as the one source, certificates that a user installs on the phone are not
    // accepted.
    expect([...base.getElementsByTagName('certificates')].map((c) => c.getAttribute('src'))).toEqual([
      'system',
    ]);
    // A domain-config would override the base rules for its hosts, so none may exist here.
    expect(main.getElementsByTagName('domain-config')).toHaveLength(0);
    // the debug source set's copy replaces it in debug builds
    const debug = xml('android', 'app', 'src', 'debug', 'res', 'xml', 'network_security_config.xml');
    expect(debug.getElementsByTagName('base-config')[0].getAttribute('cleartextTrafficPermitted')).toBe(
      'true',
    );
  });

  it("receives WeChat's payment answer under the name WeChat starts, for any application id", () => {
    // An alias gives the name WeChat looks for while the class stays in its own package. The
    // application id is a placeholder, so the name follows whatever id is built.
    const alias = named(application, 'activity-alias', '${applicationId}.wxapi.WXPayEntryActivity')!;
    expect(androidAttr(alias, 'exported')).toBe('true');
    const target = androidAttr(alias, 'targetActivity')!;
    // Outside callers enter through the exported alias; the activity behind it is not exported
    // under its own name.
    expect(androidAttr(named(application, 'activity', target), 'exported')).toBe('false');
    // The target is written relative to the namespace, with a leading dot: ".plugins.Foo" loses
    // the dot and becomes "plugins/Foo.java", looked up under com/heyu/shop.
    const file = `${target.slice(1).split('.').join('/')}.java`;
    expect(exists(...MAIN, 'java', 'com', 'heyu', 'shop', file)).toBe(true);
  });

  it('may see the payment apps (Android 11 hides other packages)', () => {
    const queries = manifest.getElementsByTagName('queries')[0];
    expect([...queries.getElementsByTagName('package')].map((p) => androidAttr(p, 'name'))).toEqual([
      'com.tencent.mm',
      'com.eg.android.AlipayGphone',
    ]);
    expect([...queries.getElementsByTagName('data')].map((d) => androidAttr(d, 'scheme'))).toEqual([
      'alipays',
    ]);
  });
});

describe('the theme', () => {
  const styles = xml(...MAIN, 'res', 'values', 'styles.xml');
  // The "light" flags describe the bar's background, not its icons: "false" means a dark
  // background and therefore light icons.
  const edgeToEdge = {
    'android:statusBarColor': '@android:color/transparent',
    'android:navigationBarColor': '@android:color/transparent',
    'android:windowLightStatusBar': 'false',
    'android:windowLightNavigationBar': 'false',
  };

  it.each(['AppTheme.NoActionBar', 'AppTheme.NoActionBarLaunch'])(
    '%s: transparent status and navigation bars with light icons',
    (style) => {
      // styleItems sees the items written in the style itself, not those inherited from a parent,
      // so both themes must spell out all four. Further items are allowed.
      expect(styleItems(styles, style)).toMatchObject(edgeToEdge);
    },
  );

  it('draws into the cutout and keeps one light theme in dark mode', () => {
    // shortEdges lets the page extend into a cutout on the short sides of the screen; without the
    // contrast item Android may put a translucent scrim behind the transparent status bar.
    expect(styleItems(styles, 'AppTheme.NoActionBar')).toMatchObject({
      'android:windowLayoutInDisplayCutoutMode': 'shortEdges',
      'android:enforceStatusBarContrast': 'false',
    });
    // A DayNight parent would switch colours with the system's dark mode. A style without a parent
    // attribute counts as an empty string and passes.
    const parents = [...styles.getElementsByTagName('style')].map((s) => s.getAttribute('parent') ?? '');
    expect(parents.filter((p) => p.includes('DayNight'))).toEqual([]);
  });
});

describe('the Capacitor configuration', () => {
  it('names the app as the native project does', () => {
    // The id is kept in two places, capacitor.config.json and build.gradle, and a change to one
    // must be made in the other.
    expect(gradle).toContain(`applicationId "${capacitor.appId}"`);
    expect(gradle).toContain(`namespace "${capacitor.appId}"`);
    const strings = xml(...MAIN, 'res', 'values', 'strings.xml');
    const appName = [...strings.getElementsByTagName('string')].find(
      (s) => s.getAttribute('name') === 'app_name',
    );
    expect(appName?.textContent).toBe(capacitor.appName);
    expect(capacitor.appName).toBe('禾屿严选');
    // This is Vite's default output folder, from which cap sync copies the web files.
    expect(capacitor.webDir).toBe('dist');
  });

  it("loads only the app's own files, over https, with mixed content off", () => {
    // The match is exact, so an added server.url, which makes the web view load a remote page in
    // place of the bundled files, fails here.
    expect(capacitor.server).toEqual({ androidScheme: 'https' });
    // The value has to be written out: a missing setting gives undefined, which is not false.
    expect(capacitor.android?.allowMixedContent).toBe(false);
    // a release build has no debuggable flag, and Capacitor turns web-view debugging on only in debuggable ones
    expect(capacitor.android).not.toHaveProperty('webContentsDebuggingEnabled');
    expect(buildType('release')).toContain('debuggable false');
    // Capacitor's log (bridge calls, console) only in debug builds
    expect(capacitor.loggingBehavior).toBe('debug');
  });

  it('leaves the insets to the app and starts the status bar over the page with light icons', () => {
    expect(capacitor.android?.adjustMarginsForEdgeToEdge).toBe('disable');
    // DARK names the background the style is meant for, so the text and icons are light. The
    // colour's first two digits are its alpha, here fully transparent.
    expect(capacitor.plugins?.StatusBar).toEqual({
      overlaysWebView: true,
      style: 'DARK',
      backgroundColor: '#00000000',
    });
  });

  it('carries every Capacitor plugin of the web side (npx cap sync android)', () => {
    const pkg = json<{ dependencies: Record<string, string> }>('package.json');
    const plugins = Object.keys(pkg.dependencies)
      .filter((name) => name !== '@capacitor/core' && exists('node_modules', name, 'android'))
      .map((name) => name.replace(/^@/, '').replace('/', '-'));
    const settings = text('android', 'capacitor.settings.gradle');
    const build = text('android', 'app', 'capacitor.build.gradle');
    // capacitor-android is the runtime library and no plugin, so it is taken out before the
    // comparison.
    const included = [...settings.matchAll(/include ':([^']+)'/g)]
      .map((m) => m[1])
      .filter((p) => p !== 'capacitor-android');
    expect(included.sort()).toEqual(plugins.sort());
    // An include only makes the project known to Gradle; the app also needs the dependency line,
    // or the plugin is not compiled in.
    for (const plugin of plugins) expect(build).toContain(`implementation project(':${plugin}')`);
  });

  it("routes the back key to the app: the App plugin's back listener stays on", () => {
    // A missing setting passes too, because the handler is on unless it is disabled.
    expect(capacitor.plugins?.App?.disableBackButtonHandler).not.toBe(true);
    // This compares source text, so renaming appPlatform or nav in main.tsx means changing this
    // line as well.
    expect(text('src', 'main.tsx')).toContain('appPlatform.onBackButton(() => nav.systemBack())');
  });

  it('builds the web app into the Android project after every build', () => {
    const pkg = json<{ scripts: Record<string, string> }>('package.json');
    // The anchors allow no further step. With && a failed web build stops before the sync, so the
    // Android project does not receive its output.
    expect(pkg.scripts.build).toMatch(/^vite build && cap sync android$/);
  });
});

describe('the native plugins and build settings', () => {
  // Paths are relative to the Java root, which is the form source() expects.
  const java = filesUnder(javaRoot).filter((f) => f.endsWith('.java'));
  const source = (file: string) => text('android', 'app', 'src', 'main', 'java', file);

  it('registers every plugin of our own with the bridge', () => {
    // Plugins are found by their annotation and named after their file, so a new one appears here
    // by itself and must be added to the list and registered in MainActivity.
    const plugins = java
      .filter((f) => source(f).includes('@CapacitorPlugin('))
      .map((f) => f.split('/').pop()!.replace('.java', ''));
    expect(plugins.sort()).toEqual([
      'AlipayPlugin',
      'AppSettingsPlugin',
      'ChannelCommointPlugin',
      'WechatPlugin',
    ]);
    const main = source('com/heyu/shop/MainActivity.java');
    for (const plugin of plugins) expect(main).toContain(`registerPlugin(${plugin}.class);`);
    // before the bridge starts, which happens in BridgeActivity.onCreate
    expect(main.lastIndexOf('registerPlugin(')).toBeLessThan(main.indexOf('super.onCreate('));
  });

  it('takes ids and keys from the build settings, never from the source', () => {
    // The whole Gradle line is matched as text, including both setting names, so renaming either
    // one has to be repeated here.
    expect(gradle).toContain(
      "buildConfigField 'String', 'WECHAT_APP_ID', javaText(setting('heyu.wechatAppId', 'VITE_WECHAT_APP_ID'))",
    );
    const sources = [
      ...java.map(source),
      gradle,
      text('android', 'variables.gradle'),
      text(...MAIN, 'AndroidManifest.xml'),
    ];
    for (const s of sources) {
      expect(s).not.toMatch(/\bwx[0-9a-f]{16}\b/); // a WeChat application id
      expect(s).not.toMatch(/\b20\d{14}\b/); // an Alipay application id
      // This catches a quoted literal right after the word: storePassword 'abc' fails, while
      // storePassword setting('abc') passes, since no quote follows directly.
      expect(s).not.toMatch(/storePassword\s+['"]/);
    }
  });

  it('writes nothing to logcat itself: what Capacitor logs stays in debug builds', () => {
    // The search covers comments too: a commented-out Log.d( fails just as a live call does. The
    // file name labels the failure.
    for (const file of java)
      expect(source(file), file).not.toMatch(/\b(?:Log|Logger)\.\w+\(|System\.(?:out|err)\./);
  });

  it('declares the vendors’ SDKs as they publish them', () => {
    expect(gradle).toContain('implementation "com.tencent.mm.opensdk:wechat-sdk-android:$wechatSdkVersion"');
    expect(gradle).toContain('implementation "com.alipay.sdk:alipaysdk-android:$alipaySdkVersion@aar"');
    // Both versions must be fixed three-part numbers on neighbouring lines in this order. A range
    // such as '6.8.+' does not match, so a build cannot pick up another SDK release unnoticed.
    expect(text('android', 'variables.gradle')).toMatch(
      /wechatSdkVersion = '\d+\.\d+\.\d+'\n\s+alipaySdkVersion = '\d+\.\d+\.\d+'/,
    );
  });
});

describe('icons and splash, drawn by scripts/draw-android-assets.mjs', () => {
  // Pixels per dp for each density folder; mdpi is the base, where one dp is one pixel.
  const scales = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

  it.each(Object.entries(scales))(
    '%s: launcher icons and the splash mark at their pixel sizes',
    (bucket, scale) => {
      // For hdpi, 48 dp gives 72 pixels, 108 gives 162, and the splash mark's 200 by 210 gives 300
      // by 315.
      const size = (dp: number) => Math.round(dp * scale);
      const png = (dir: string, name: string) => pngSize(join(res, dir, `${name}.png`));
      expect(png(`mipmap-${bucket}`, 'ic_launcher')).toEqual({ width: size(48), height: size(48) });
      expect(png(`mipmap-${bucket}`, 'ic_launcher_round')).toEqual({ width: size(48), height: size(48) });
      // The foreground is larger than the icon because an adaptive layer measures 108 dp and
      // launchers mask and shift it, leaving its outer edge hidden.
      expect(png(`mipmap-${bucket}`, 'ic_launcher_foreground')).toEqual({
        width: size(108),
        height: size(108),
      });
      expect(png(`drawable-${bucket}`, 'splash_mark')).toEqual({ width: size(200), height: size(210) });
    },
  );

  it('the adaptive icon and the splash refer to what exists, and no template splash is left to win', () => {
    const icon = xml(...MAIN, 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml');
    // These are references as written in the XML; the drawing's existence is covered by the size
    // checks above.
    expect(icon.getElementsByTagName('background')[0].getAttribute('android:drawable')).toBe(
      '@color/ic_launcher_background',
    );
    expect(icon.getElementsByTagName('foreground')[0].getAttribute('android:drawable')).toBe(
      '@mipmap/ic_launcher_foreground',
    );
    const splash = xml(...MAIN, 'res', 'drawable', 'splash.xml');
    expect(splash.getElementsByTagName('bitmap')[0].getAttribute('android:src')).toBe(
      '@drawable/splash_mark',
    );
    // A PNG called splash in a folder for a density or orientation has the same resource name as
    // drawable/splash.xml and would be chosen over it on matching phones. The pattern takes
    // drawable-land-hdpi/splash.png but not splash_mark.png.
    const leftovers = filesUnder(res).filter((f) => /(^|\/)splash\.png$/.test(f));
    expect(leftovers).toEqual([]);
  });
});
