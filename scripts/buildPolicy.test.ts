import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  productionSettingProblems,
  REQUIRED_PRODUCTION_SETTINGS,
} from '../vite.config';

function envFile(path: string): Record<string, string> {
  return Object.fromEntries(
    readFileSync(path, 'utf8')
      .split('\n')
      .filter((line) => /^[A-Z_]+=/.test(line))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1).trim()]),
  );
}

const ci = envFile('scripts/ci-production.env');

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((d) => {
      const [name, ...sources] = d.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('production settings', () => {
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
  ])('refuses %s', (_case, env, problem) => {
    expect(productionSettingProblems(env).join('\n')).toContain(problem);
  });

  it('names every missing setting at once', () => {
    expect(productionSettingProblems({})).toHaveLength(REQUIRED_PRODUCTION_SETTINGS.length);
  });
});

describe('Content-Security-Policy', () => {
  const production = directives(contentSecurityPolicy(ci, 'production'));
  const sandbox = directives(contentSecurityPolicy({}, 'sandbox'));

  it('allows only the app’s own scripts, and no plugins, base changes or form posts', () => {
    for (const d of [production, sandbox]) {
      expect(d['default-src']).toEqual(["'self'"]);
      expect(d['script-src']).not.toContain("'unsafe-inline'");
      expect(d['script-src']).not.toContain("'unsafe-eval'");
      expect(d['object-src']).toEqual(["'none'"]);
      expect(d['base-uri']).toEqual(["'none'"]);
      expect(d['form-action']).toEqual(["'none'"]);
    }
    expect(sandbox['script-src']).toEqual(["'self'"]);
  });

  it('connects only to the configured servers and the Firebase hosts', () => {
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
    expect(production['connect-src'].join(' ')).not.toMatch(/127\.0\.0\.1|localhost|halvana\.example/);
  });

  it('the sandbox build adds its stand-in servers and the auth emulator', () => {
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

  it('asks for the microphone a call needs beside the camera', () => {
    const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
    for (const permission of ['RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS']) {
      expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}" />`);
    }
  });
});
