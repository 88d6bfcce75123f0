// The app's own Java: each plugin answers the names the web side calls, and wherever a JDK is
// installed (CI machines have Debian's) it compiles against the signature stubs in native-stubs/,
// and its pure helpers run.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { filesUnder, javaRoot, root, text } from './androidFiles.ts';

/** What src/platform/ calls: plugin, methods, the arguments each reads, and the events. */
const CONTRACT = {
  Wechat: {
    file: 'com/heyu/shop/plugins/WechatPlugin.java',
    methods: ['registerApp', 'isInstalled', 'openCustomerServiceChat', 'pay'],
    args: [
      'appId',
      'corpId',
      'url',
      'partnerId',
      'prepayId',
      'packageValue',
      'nonceStr',
      'timeStamp',
      'sign',
    ],
  },
  Alipay: { file: 'com/heyu/shop/plugins/AlipayPlugin.java', methods: ['pay'], args: ['orderString'] },
  ChannelCommoint: {
    file: 'com/heyu/shop/plugins/ChannelCommointPlugin.java',
    methods: ['alipayXiaoPay'],
    args: ['appId', 'path'],
  },
  AppSettings: { file: 'com/heyu/shop/plugins/AppSettingsPlugin.java', methods: ['open'], args: [] },
};

const javaSource = (file: string) => text('android', 'app', 'src', 'main', 'java', file);

// Each key of CONTRACT is the name in the plugin's annotation, so one entry yields both tests for
// its file.
describe.each(Object.entries(CONTRACT))('plugin "%s"', (name, plugin) => {
  const source = javaSource(plugin.file);

  it('is registered under the name the web side asks for, with exactly its methods', () => {
    expect(source).toContain(`@CapacitorPlugin(name = "${name}")`);
    // The pattern needs the annotation directly before a public void method taking "PluginCall
    // call". A method written in another form is not found and shows up as missing.
    const methods = [...source.matchAll(/@PluginMethod\s+public void (\w+)\(PluginCall call\)/g)].map(
      (m) => m[1],
    );
    // The contract's list is copied first because sort() works in place and would reorder the
    // shared constant.
    expect(methods.sort()).toEqual([...plugin.methods].sort());
  });

  it('reads the arguments under the names the web side sends', () => {
    // Arguments are read in two ways, call.getString("x") and Answers.text(call, "x"), and both
    // are collected. A third way of reading would have to be added to the pattern.
    const read = [...source.matchAll(/(?:call\.getString|Answers\.text\(call,)\s*\(?"(\w+)"/g)].map(
      (m) => m[1],
    );
    // The set folds repeated reads into one, as when two methods of a plugin both take appId.
    expect([...new Set(read)].sort()).toEqual([...plugin.args].sort());
  });
});

// The outcome travels from the result activity through a static call on the plugin to its
// listeners. The final true in notifyListeners asks Capacitor to retain the event, which matters
// when the answer arrives before the page has subscribed.
it('WeChat hands each payment outcome on as "payResult" {errCode, errStr}, kept until the app listens', () => {
  const source = javaSource(CONTRACT.Wechat.file);
  expect(source).toContain('static final String PAY_RESULT = "payResult";');
  expect(source).toContain('result.put("errCode", errCode);');
  expect(source).toContain('result.put("errStr", errStr);');
  expect(source).toContain('plugin.notifyListeners(PAY_RESULT, result, true);');
  const activity = javaSource('com/heyu/shop/plugins/WechatPayResultActivity.java');
  expect(activity).toContain('WechatPlugin.deliverPayResult(resp.errCode, resp.errStr);');
});

it("Alipay answers the SDK's result map with its three keys", () => {
  expect(javaSource(CONTRACT.Alipay.file)).toContain('new String[] { "resultStatus", "result", "memo" }');
});

/**
 * spawnSync does not throw when the command is missing; it returns a null status, so this is false
 * and the suite below is not registered.
 */
const javac = spawnSync('javac', ['-version'], { encoding: 'utf8' }).status === 0;

// only where a JDK is installed; CI machines are of the kind that has one
if (javac) {
  describe('compiled with javac against the stubs', () => {
    let out = '';
    // Filled in by beforeAll and read inside the tests, since nothing is compiled yet while the
    // suite is being collected.
    const compiled: { stubs?: ReturnType<typeof spawnSync>; app?: ReturnType<typeof spawnSync> } = {};

    beforeAll(() => {
      out = mkdtempSync(join(tmpdir(), 'heyu-java-'));
      const sources = (dir: string) =>
        filesUnder(dir)
          .filter((f) => f.endsWith('.java'))
          .map((f) => join(dir, f));
      const stubs = join(root, 'native-stubs');
      // The stubs go first because the app is compiled against their classes. Lint flags are left
      // off here, so they apply to the app's sources and the probe.
      compiled.stubs = spawnSync(
        'javac',
        ['--release', '17', '-d', join(out, 'stubs'), ...sources(join(stubs, 'java'))],
        {
          encoding: 'utf8',
        },
      );
      // every warning of our own code fails the check
      compiled.app = spawnSync(
        'javac',
        [
          '--release',
          '17',
          '-Xlint:all',
          '-Werror',
          '-cp',
          join(out, 'stubs'),
          '-d',
          join(out, 'app'),
          ...sources(javaRoot),
          ...sources(join(stubs, 'probe')),
        ],
        { encoding: 'utf8' },
      );
    }, 60_000);

    afterAll(() => rmSync(out, { recursive: true, force: true }));

    it('the stubs and then the app compile without a warning', () => {
      // The stubs are checked first: if they failed, the app's errors would be mere consequences.
      // Comparing stderr with an empty string puts javac's own message in the test report.
      expect(compiled.stubs?.stderr, 'stubs').toBe('');
      expect(compiled.app?.stderr, 'app').toBe('');
      expect(compiled.app?.status).toBe(0);
    });

    /** Runs the pure helpers through the probe: one line per call, "\0" for null. */
    function probe(calls: Array<Array<string | null>>): Array<string | null> {
      // Tabs separate arguments and a newline ends a call, so no argument may contain either. Null
      // is sent as the two characters backslash and 0, which keeps it apart from an empty string.
      const input = calls.map((c) => c.map((a) => (a === null ? '\\0' : a)).join('\t')).join('\n') + '\n';
      const r = spawnSync('java', ['-cp', [join(out, 'app'), join(out, 'stubs')].join(':'), 'NativeProbe'], {
        input,
        encoding: 'utf8',
      });
      // Checked before the answers, so a Java exception shows its stack trace instead of a
      // puzzling mismatch.
      expect(r.stderr).toBe('');
      // The output's last newline leaves an extra empty piece after the split; cutting to the
      // number of calls drops it but keeps answers that are empty themselves.
      return r.stdout
        .split('\n')
        .slice(0, calls.length)
        .map((line) => (line === '\\0' ? null : line));
    }

    it('the mini-program link takes a numeric id and an encoded path only', () => {
      const encoded = encodeURIComponent('pages/goods/cashier/alimppay?oid=123');
      // Each case is the application id, the path and the expected link, with null for a refusal.
      // A bare "&" would begin a new parameter, and "%3" is an escape cut short.
      const cases: Array<[string | null, string | null, string | null]> = [
        [
          '2021000000000000',
          encoded,
          'alipays://platformapi/startapp?appId=2021000000000000&page=pages%2Fgoods%2Fcashier%2Falimppay%3Foid%3D123',
        ],
        // an order id with characters of its own stays inside the page argument
        [
          '2021000000000000',
          encodeURIComponent("pages/x?oid=a&b=(c)!*'~"),
          "alipays://platformapi/startapp?appId=2021000000000000&page=pages%2Fx%3Foid%3Da%26b%3D(c)!*'~",
        ],
        // what could add to the link's own query, or is no application id, is refused
        ['2021000000000000', 'pages/x?oid=1', null],
        ['2021000000000000', 'pages%2Fx&query=evil', null],
        ['2021000000000000', 'pages%2Fx%3', null],
        ['2021000000000000', '', null],
        ['2021&page=evil', encoded, null],
        ['', encoded, null],
        [null, encoded, null],
        ['2021000000000000', null, null],
      ];
      // All cases go through one Java process, and the answers come back in the order of the
      // calls.
      expect(probe(cases.map(([appId, path]) => ['miniProgramLink', appId, path]))).toEqual(
        cases.map((c) => c[2]),
      );
    });

    it("reads the web view's Chromium version, which decides who handles the insets", () => {
      // The major version is the number after "Chrome/" up to the dot. A user agent without that
      // part, or an empty one, gives 0. The values are strings because the probe answers in text.
      const cases: Array<[string, string]> = [
        [
          'Mozilla/5.0 (Linux; Android 13; wv) AppleWebKit/537.36 Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36',
          '120',
        ],
        [
          'Mozilla/5.0 (Linux; Android 15; wv) AppleWebKit/537.36 Version/4.0 Chrome/141.0.7390.70 Mobile Safari/537.36',
          '141',
        ],
        [
          'Mozilla/5.0 (Linux; U; Android 6.0; zh-cn) AppleWebKit/534.30 Version/4.0 Mobile Safari/534.30',
          '0',
        ],
        ['', '0'],
      ];
      expect(probe(cases.map(([ua]) => ['chromeMajor', ua]))).toEqual(cases.map((c) => c[1]));
    });

    it("tells an older web view's page the status bar's height in CSS pixels", () => {
      // The arguments are the height in device pixels and the screen density: 96 / 2.75 is 34.9,
      // rounded to 35. A density of 0 gives 0px rather than a division by zero.
      expect(
        probe([
          ['statusBarHeightScript', '96', '2.75'],
          ['statusBarHeightScript', '63', '0'],
        ]),
      ).toEqual([
        "document.documentElement.style.setProperty('--status-bar-height','35px')",
        "document.documentElement.style.setProperty('--status-bar-height','0px')",
      ]);
    });
  });
}
