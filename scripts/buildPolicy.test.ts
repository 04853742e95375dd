/*
 * Guards what a build may ship: the settings a production build accepts, the content security
 * policy it gets, and what the Android project files declare. The settings read from
 * scripts/ci-production.env are the known good baseline; cases spread them and override one value,
 * so a failure points at that value. Policies are split once per mode into a map from directive to
 * sources, then compared. The build cases write to process.env and have to put it back afterwards.
 * Project files are matched as text through paths relative to the working directory, so their
 * formatting matters too.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import type { ConfigEnv, Plugin, UserConfig } from 'vite';
import buildConfig, {
  contentSecurityPolicy,
  productionSettingProblems,
  REQUIRED_PRODUCTION_SETTINGS,
} from '../vite.config';

/**
 * Keeps only lines that start with capitals or underscores followed by "=", so comments and blank
 * lines drop out, as does a name holding a digit. The split is at the first "=", so "A_B=x=y"
 * gives A_B the value "x=y". Quotes stay part of the value, and trim also removes the carriage
 * return of a Windows line ending.
 */
function envFile(path: string): Record<string, string> {
  return Object.fromEntries(
    readFileSync(path, 'utf8')
      .split('\n')
      .filter((line) => /^[A-Z_]+=/.test(line))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1).trim()]),
  );
}

/**
 * Read while the file loads, so a missing settings file fails every case at once. The cases copy
 * this object by spreading it and leave it unchanged.
 */
const ci = envFile('scripts/ci-production.env');

/**
 * Turns "default-src 'self'; object-src 'none'" into a map whose default-src entry is ["'self'"].
 * Keywords keep their single quotes, so expectations must write them too. A directive that is
 * absent reads as undefined, which fails an exact comparison.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((d) => {
      // Without the trim, the space after a semicolon would make the first piece empty and the
      // directive would be filed under an empty name.
      const [name, ...sources] = d.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('production settings', () => {
  // The refusal and acceptance cases below rest on this one: if the baseline had a problem of its
  // own, every acceptance case would fail with it.
  it('the settings CI builds with are complete', () => {
    expect(productionSettingProblems(ci)).toEqual([]);
  });

  it.each<[string, Record<string, string | undefined>, string]>([
    ['no settings at all', {}, 'VITE_MAIN_SERVER is not set'],
    ['an empty server', { ...ci, VITE_SECONDARY_SERVER: ' ' }, 'VITE_SECONDARY_SERVER is not set'],
    [
      'the stand-in project',
      { ...ci, VITE_FIREBASE_PROJECT_ID: 'demo-halvana' },
      'VITE_FIREBASE_PROJECT_ID still holds',
    ],
    [
      'the stand-in server',
      { ...ci, VITE_MAIN_SERVER: 'https://api.halvana.example' },
      'VITE_MAIN_SERVER still holds',
    ],
    [
      'a plain http server',
      { ...ci, VITE_PAYMENT_SERVER: 'http://pay.example.org' },
      'VITE_PAYMENT_SERVER must be an https',
    ],
    [
      'a trailing slash',
      { ...ci, VITE_MAIN_SERVER: 'https://api.example.org/' },
      'VITE_MAIN_SERVER must be an https',
    ],
    ['no hotline', { ...ci, VITE_HOTLINE: undefined }, 'VITE_HOTLINE is not set'],
    ['the stand-in hotline', { ...ci, VITE_HOTLINE: '+9647700000000' }, 'VITE_HOTLINE still holds'],
    ['no meeting allow-list', { ...ci, VITE_MEETING_ALLOW: '' }, 'VITE_MEETING_ALLOW is not set'],
    ['no Android app id', { ...ci, VITE_ANDROID_APP_ID: undefined }, 'VITE_ANDROID_APP_ID is not set'],
    [
      'a plain http meeting origin',
      { ...ci, VITE_MEETING_ALLOW: 'https://meet.example.org/, http://meet2.example.org/' },
      'VITE_MEETING_ALLOW may hold only https',
    ],
    [
      'a plain http payment portal',
      { ...ci, VITE_PAYMENT_PORTAL_ALLOW: 'http://portal.example.org' },
      'VITE_PAYMENT_PORTAL_ALLOW may hold only https',
    ],
    [
      'a bank link that is not https',
      { ...ci, VITE_FIB_APP_LINKS: 'fib://pay' },
      'VITE_FIB_APP_LINKS may hold only https',
    ],
    [
      'plain http map tiles',
      { ...ci, VITE_MAP_TILE_URL: 'http://{s}.tile.example.org/{z}/{x}/{y}.png' },
      'VITE_MAP_TILE_URL may hold only https',
    ],
    [
      'plain http humanitarian tiles',
      { ...ci, VITE_MAP_TILE_URL_HUMANITARIAN: '//{s}.tile.example.org/{z}/{x}/{y}.png' },
      'VITE_MAP_TILE_URL_HUMANITARIAN may hold only https',
    ],
    [
      'the auth emulator',
      { ...ci, VITE_AUTH_EMULATOR: 'http://127.0.0.1:9099' },
      'VITE_AUTH_EMULATOR must not',
    ],
    [
      'the Firestore emulator',
      { ...ci, VITE_FIRESTORE_EMULATOR: 'http://127.0.0.1:8080' },
      'VITE_FIRESTORE_EMULATOR must not',
    ],
    ...(
      [
        'https://127.0.0.1',
        'https://127.8.9.1:8443',
        'https://10.1.2.3',
        'https://192.168.1.20',
        'https://172.16.0.1',
        'https://172.31.255.1',
        'https://169.254.1.1',
        'https://localhost',
        'https://LOCALHOST:3000',
        'https://api.localhost',
        'https://[::1]',
        'https://[fd12::1]',
        'https://[::ffff:127.0.0.1]',
      ] as const
    ).map((address): [string, Record<string, string>, string] => [
      `the server ${address}`,
      { ...ci, VITE_MAIN_SERVER: address },
      'VITE_MAIN_SERVER names this machine or a private network',
    ]),
    [
      'a private payment portal',
      { ...ci, VITE_PAYMENT_PORTAL_ALLOW: 'https://192.168.0.5/pay' },
      'VITE_PAYMENT_PORTAL_ALLOW names this machine',
    ],
    [
      'a bare https:// in an allow-list',
      { ...ci, VITE_MEETING_ALLOW: 'https://' },
      'VITE_MEETING_ALLOW may hold only https',
    ],
    [
      'a bare https:// beside a good entry',
      { ...ci, VITE_PAYMENT_PORTAL_ALLOW: 'https://portal.example.org https://' },
      'VITE_PAYMENT_PORTAL_ALLOW may hold only https',
    ],
    [
      'a script as the hotline',
      { ...ci, VITE_HOTLINE: 'javascript:alert(1)' },
      'VITE_HOTLINE must be a phone number',
    ],
    [
      'a hotline with letters',
      { ...ci, VITE_HOTLINE: '+964 call us' },
      'VITE_HOTLINE must be a phone number',
    ],
    [
      'the stand-in server in capitals',
      { ...ci, VITE_MAIN_SERVER: 'https://API.halvana.example' },
      'VITE_MAIN_SERVER still holds',
    ],
    [
      'the stand-in server with its port',
      { ...ci, VITE_SECONDARY_SERVER: 'https://cms.halvana.example:443' },
      'VITE_SECONDARY_SERVER still holds',
    ],
    [
      'the stand-in meeting origin in capitals',
      { ...ci, VITE_MEETING_ALLOW: 'https://MEET.Halvana.example/' },
      'VITE_MEETING_ALLOW still holds',
    ],
    ['the stand-in project in capitals', { ...ci, VITE_FIREBASE_PROJECT_ID: 'DEMO-halvana' }, 'still holds'],
  ])('refuses %s', (_case, env, problem) => {
    // Joined into one text because toContain on an array would need a whole message to be equal,
    // while the rows give only its beginning or a part. Further problems may be reported beside
    // the expected one.
    expect(productionSettingProblems(env).join('\n')).toContain(problem);
  });

  it.each<[string, Record<string, string>]>([
    ['a public server on its own port', { VITE_MAIN_SERVER: 'https://api.example.org:8443' }],
    ['a public address that looks private at first sight', { VITE_MAIN_SERVER: 'https://172.32.0.1' }],
    ['a hotline without "+"', { VITE_HOTLINE: '1234567' }],
    ['tile templates', { VITE_MAP_TILE_URL: 'https://{s}.tile.example.org/{z}/{x}/{y}.png' }],
  ])('takes %s', (_case, over) => {
    expect(productionSettingProblems({ ...ci, ...over })).toEqual([]);
  });

  it('names every missing setting at once', () => {
    // Equal lengths mean one problem for each required setting: a check that stopped at the first
    // missing one, or complained about an absent optional one, would change the count.
    expect(productionSettingProblems({})).toHaveLength(REQUIRED_PRODUCTION_SETTINGS.length);
  });
});

describe('the production build', () => {
  // A copy, because process.env is live and a plain reference would follow every change the cases
  // make.
  const saved = { ...process.env };
  afterEach(() => {
    // Assigning the saved values cannot remove a key that a case added, so the VITE_ keys are
    // deleted first and the saved ones written back after.
    for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key];
    Object.assign(process.env, saved);
  });

  /** Runs every plugin's config step the way `vite build --mode <mode>` does, with these settings. */
  async function configure(mode: string, env: Record<string, string>): Promise<void> {
    // Clears settings left by the shell or by an earlier call in the same case; otherwise the
    // sandbox run with no settings would still see those of the production run before it.
    for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key];
    Object.assign(process.env, env);
    const configEnv: ConfigEnv = { command: 'build', mode, isSsrBuild: false, isPreview: false };
    // The cast relies on the default export being a function that returns its config directly. A
    // promise would have no plugins property, so no hook would run and nothing would be refused.
    const config = (buildConfig as (e: ConfigEnv) => UserConfig)(configEnv);
    // Plugin lists may be nested, as a preset returns an array of its own. At run time this
    // flattens every level; the "as 1" only keeps the type checker from expanding the type without
    // end.
    const plugins = (config.plugins ?? []).flat(Infinity as 1) as Plugin[];
    for (const plugin of plugins) {
      const hook = plugin.config;
      // Vite accepts a hook as a function or as an object with a handler, and a plugin may have
      // none.
      const run = typeof hook === 'function' ? hook : hook?.handler;
      // Awaited one by one, so a hook that throws or rejects makes configure reject. The hook gets
      // an empty object as "this", and what it returns is not merged into the config.
      await (run as ((c: UserConfig, e: ConfigEnv) => unknown) | undefined)?.call(
        {} as never,
        config,
        configEnv,
      );
    }
  }

  it('refuses to start without its settings, and starts with the settings CI builds with', async () => {
    // Other settings are missing here as well; the pattern asks only that the loopback address is
    // among the problems named.
    await expect(configure('production', { VITE_MAIN_SERVER: 'https://127.0.0.1' })).rejects.toThrow(
      /VITE_MAIN_SERVER names this machine/,
    );
    await expect(configure('production', ci)).resolves.toBeUndefined();
    await expect(configure('sandbox', {})).resolves.toBeUndefined();
  });
});

describe('Content-Security-Policy', () => {
  // Built while the suite is collected, before any case runs. The sandbox policy gets no settings,
  // so it must be complete from its own defaults.
  const production = directives(contentSecurityPolicy(ci, 'production'));
  const sandbox = directives(contentSecurityPolicy({}, 'sandbox'));

  it('allows only the app’s own scripts, and no plugins, base changes or form posts', () => {
    for (const d of [production, sandbox]) {
      expect(d['default-src']).toEqual(["'self'"]);
      expect(d['script-src']).not.toContain("'unsafe-inline'");
      expect(d['script-src']).not.toContain("'unsafe-eval'");
      expect(d['object-src']).toEqual(["'none'"]);
      // Neither base-uri nor form-action falls back to default-src, so leaving one out would lift
      // the restriction rather than inherit it.
      expect(d['base-uri']).toEqual(["'none'"]);
      expect(d['form-action']).toEqual(["'none'"]);
    }
    // The exact list is asked of the sandbox only; for production the loop rules out inline code
    // and eval but leaves room for other sources.
    expect(sandbox['script-src']).toEqual(["'self'"]);
  });

  it('connects only to the configured servers and the Firebase hosts', () => {
    // The comparison is exact, order included, so a new server setting needs its place in this
    // list. The first three hosts come from the CI settings file and must change together with it.
    // The wss entry stands apart because an https source does not cover web sockets.
    expect(production['connect-src']).toEqual([
      "'self'",
      'https://api.ci-build.invalid',
      'https://cms.ci-build.invalid',
      'https://pay.ci-build.invalid',
      'https://*.googleapis.com',
      'https://*.firebaseio.com',
      'wss://*.firebaseio.com',
      'https://*.googleusercontent.com',
    ]);
    // Still holds the line when the list above is edited: no loopback or sandbox host may enter
    // the production policy.
    expect(production['connect-src'].join(' ')).not.toMatch(/127\.0\.0\.1|localhost|halvana\.example/);
  });

  it('the sandbox build adds its stand-in servers and the auth emulator', () => {
    // Unlike the production check, this accepts further sources and any order.
    expect(sandbox['connect-src']).toEqual(
      expect.arrayContaining(['https://api.halvana.example', 'http://127.0.0.1:9099']),
    );
  });

  it('only the dev server may run its inline refresh script', () => {
    expect(directives(contentSecurityPolicy({}, 'dev'))['script-src']).toContain("'unsafe-inline'");
  });
});

describe('the Android app', () => {
  it('keeps its data out of device backups', () => {
    const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
    expect(manifest).toMatch(/android:allowBackup="false"/);
  });

  // From Android 12 on, allowBackup="false" does not stop device-to-device transfers on every
  // device, so the extraction rules must exclude each storage domain for both sections.
  it('keeps its data out of cloud backups and device-to-device transfers on Android 12 and later', () => {
    const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
    expect(manifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
    const rules = readFileSync('android/app/src/main/res/xml/data_extraction_rules.xml', 'utf8');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // The lazy group ends at the section's first closing tag, so the two sections are judged
      // apart. A missing section gives an empty body, and the exclusion list below then fails.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      const excluded = [...body.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map((m) => m[1]);
      // Sorted before comparing, so the order in the XML is free but this list must stay
      // alphabetical. A domain excluded twice fails too.
      expect(excluded.sort()).toEqual([
        'database',
        'device_database',
        'device_file',
        'device_root',
        'device_sharedpref',
        'external',
        'file',
        'root',
        'sharedpref',
      ]);
      expect(body).not.toMatch(/<include/);
    }
  });

  it('shares through its file provider only its own cache and picture folder', () => {
    const paths = readFileSync('android/app/src/main/res/xml/file_paths.xml', 'utf8');
    // Each entry becomes its tag and path joined by a space, so "cache-path ." stands for the
    // whole cache directory.
    const entries = [...paths.matchAll(/<([\w-]+-path) name="\w+" path="([^"]*)" \/>/g)].map(
      (m) => `${m[1]} ${m[2]}`,
    );
    expect(entries.sort()).toEqual(['cache-path .', 'external-files-path Pictures/']);
  });

  it("names only the app's own origin for the web view's plugins", async () => {
    const { default: config } = await import('../capacitor.config');
    expect(config.cordova?.accessOrigins).toEqual(['https://localhost']);
  });

  it('asks for the microphone a call needs beside the camera', () => {
    const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
    for (const permission of ['RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS']) {
      // Android refuses a runtime permission without a prompt when the manifest does not declare
      // it.
      expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}" />`);
    }
  });
});
