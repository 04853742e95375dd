import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// The font files of the first start's texts are preloaded from the page, so they
// arrive with the entry instead of after the first layout.
function preloadFonts(patterns: readonly RegExp[]): Plugin {
  return {
    name: 'preload-first-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) =>
        Object.keys(ctx.bundle ?? {})
          .filter((f) => f.endsWith('.woff2') && patterns.some((p) => p.test(f)))
          .sort()
          .map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${f}`, crossorigin: '' },
            injectTo: 'head' as const,
          })),
    },
  };
}

// What a build needs to know about where the app may connect: the settings a
// production build cannot go without, and the Content-Security-Policy of the
// page, which allows the app's own scripts, its configured servers and the
// Firebase hosts, and nothing else.

type Env = Record<string, string | undefined>;

/** Settings a production build must be given; without them it would ship the sandbox's stand-in addresses. */
export const REQUIRED_PRODUCTION_SETTINGS = [
  'VITE_MAIN_SERVER',
  'VITE_SECONDARY_SERVER',
  'VITE_PAYMENT_SERVER',
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_AUTH_DOMAIN',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_STORAGE_BUCKET',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_APP_ID',
  // Without them a build would dial a made-up hotline, refuse every call page and open no store page.
  'VITE_HOTLINE',
  'VITE_MEETING_ALLOW',
  'VITE_ANDROID_APP_ID',
] as const;

/** Settings that list places the app may load or open: every entry of a production build must be https. */
const HTTPS_LIST_SETTINGS = [
  'VITE_PAYMENT_PORTAL_ALLOW',
  'VITE_FIB_APP_LINKS',
  'VITE_MEETING_ALLOW',
  'VITE_MAP_TILE_URL',
  'VITE_MAP_TILE_URL_HUMANITARIAN',
];

const SERVER_SETTINGS = ['VITE_MAIN_SERVER', 'VITE_SECONDARY_SERVER', 'VITE_PAYMENT_SERVER'];

// The stand-in values the app falls back to outside a production build.
const STAND_IN_VALUES = new Set([
  'demo-api-key',
  'demo-halvana.firebaseapp.com',
  'demo-halvana',
  'demo-halvana.appspot.com',
  '000000000000',
  '1:000000000000:web:0000000000000000',
  '+9647700000000',
]);
// The stand-in servers live under this name, whatever the letter case or port.
const STAND_IN_DOMAIN = 'halvana.example';

// A production bundle that talks to an emulator signs in with app verification off.
const EMULATOR_SETTINGS = ['VITE_AUTH_EMULATOR', 'VITE_FIRESTORE_EMULATOR'];

/** The address's host, or null when it is not an https address with a host. Tile templates' "{x}" parts count as text. */
function httpsHost(address: string): string | null {
  try {
    const url = new URL(address.replace(/\{[a-z]+\}/g, 'a'));
    return url.protocol === 'https:' && url.hostname !== '' ? url.hostname.toLowerCase() : null;
  } catch {
    return null;
  }
}

function isStandInHost(host: string): boolean {
  return host === STAND_IN_DOMAIN || host.endsWith(`.${STAND_IN_DOMAIN}`);
}

/** Whether the host names this machine or a private network, which no phone of a patient reaches. */
export function isLocalHost(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').replace(/\.$/, '');
  if (h === 'localhost' || h.endsWith('.localhost')) return true;
  const v4 = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(h);
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])];
    return (
      a === 0 ||
      a === 10 ||
      a === 127 ||
      (a === 100 && b >= 64 && b <= 127) ||
      (a === 169 && b === 254) ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168)
    );
  }
  if (!h.includes(':')) return false;
  // IPv6: the loopback, the unspecified address, unique-local (fc00::/7), link-local (fe80::/10) and mapped IPv4.
  if (h === '::1' || h === '::') return true;
  if (/^f[cd][0-9a-f]{2}:/.test(h) || /^fe[89ab][0-9a-f]:/.test(h)) return true;
  const mapped = /^::ffff:(.+)$/.exec(h);
  return mapped !== null && (mapped[1].includes('.') ? isLocalHost(mapped[1]) : true);
}

/** A phone number to dial: an optional "+" and 6 to 15 digits. */
const PHONE_NUMBER = /^\+?[0-9]{6,15}$/;

/** Why a production build cannot go ahead with these settings; empty when it can. */
export function productionSettingProblems(env: Env): string[] {
  const problems: string[] = [];
  for (const name of EMULATOR_SETTINGS) {
    if ((env[name]?.trim() ?? '') !== '') problems.push(`${name} must not be set in a production build`);
  }
  for (const name of REQUIRED_PRODUCTION_SETTINGS) {
    const value = env[name]?.trim() ?? '';
    const host = httpsHost(value);
    if (value === '') problems.push(`${name} is not set`);
    else if (STAND_IN_VALUES.has(value.toLowerCase()) || (host !== null && isStandInHost(host))) {
      problems.push(`${name} still holds the stand-in value`);
    } else if (SERVER_SETTINGS.includes(name) && (!/^https:\/\/[^/?#\s@]+$/.test(value) || host === null)) {
      problems.push(`${name} must be an https address without a path or trailing slash`);
    } else if (SERVER_SETTINGS.includes(name) && host !== null && isLocalHost(host)) {
      problems.push(`${name} names this machine or a private network`);
    } else if (name === 'VITE_HOTLINE' && !PHONE_NUMBER.test(value)) {
      problems.push(`${name} must be a phone number`);
    }
  }
  for (const name of HTTPS_LIST_SETTINGS) {
    const entries = (env[name] ?? '').split(/[\s,]+/).filter((e) => e !== '');
    const hosts = entries.map((e) => (e.startsWith('https://') ? httpsHost(e) : null));
    if (hosts.some((h) => h === null)) problems.push(`${name} may hold only https addresses with a host`);
    else if (hosts.some((h) => h !== null && isLocalHost(h))) {
      problems.push(`${name} names this machine or a private network`);
    } else if (hosts.some((h) => h !== null && isStandInHost(h))) {
      problems.push(`${name} still holds the stand-in value`);
    }
  }
  return problems;
}

/** Fails a production build early, naming every missing setting. */
export function checkProductionSettings(env: Env): void {
  const problems = productionSettingProblems(env);
  if (problems.length === 0) return;
  throw new Error(
    'A production build needs the addresses of its servers and its Firebase settings ' +
      '(as VITE_* variables or in an env file of its mode):\n  ' +
      problems.join('\n  '),
  );
}

function origin(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

function origins(list: string | undefined): string[] {
  return (list ?? '')
    .split(/[\s,]+/)
    .map(origin)
    .filter((o): o is string => o !== null);
}

function tileHosts(template: string | undefined): string[] {
  if (!template) return [];
  // "{s}" stands for one of several sub-domains.
  const o = origin(template.replace('{s}', 'a'));
  return o === null ? [] : [o.replace('://a.', '://*.')];
}

// Firebase Auth, Firestore, Storage, Remote Config, installations and messaging, and Google account pictures.
const FIREBASE_CONNECT = ['https://*.googleapis.com', 'https://*.firebaseio.com', 'wss://*.firebaseio.com'];
const GOOGLE_PICTURES = 'https://*.googleusercontent.com';
// The phone check's invisible reCAPTCHA and the Google sign-in helpers.
const RECAPTCHA_SCRIPTS = [
  'https://www.google.com/recaptcha/',
  'https://www.gstatic.com/recaptcha/',
  'https://apis.google.com',
];
const RECAPTCHA_FRAMES = ['https://www.google.com/recaptcha/', 'https://recaptcha.google.com/recaptcha/'];

// Where the sandbox build's stand-ins live when the settings leave them unset.
const SANDBOX_DEFAULTS: Env = {
  VITE_MAIN_SERVER: 'https://api.halvana.example',
  VITE_SECONDARY_SERVER: 'https://cms.halvana.example',
  VITE_PAYMENT_SERVER: 'https://pay.halvana.example',
  VITE_AUTH_EMULATOR: 'http://127.0.0.1:9099',
  VITE_FIRESTORE_EMULATOR: 'http://127.0.0.1:8080',
};

export type PolicyMode = 'production' | 'sandbox' | 'dev';

/** The page's Content-Security-Policy for a build mode and its settings. */
export function contentSecurityPolicy(env: Env, mode: PolicyMode): string {
  const sandbox = mode === 'sandbox' || mode === 'dev';
  const setting = (name: string) => (env[name] ? env[name] : sandbox ? SANDBOX_DEFAULTS[name] : undefined);
  const servers = ['VITE_MAIN_SERVER', 'VITE_SECONDARY_SERVER', 'VITE_PAYMENT_SERVER']
    .map((n) => origin(setting(n)))
    .filter((o): o is string => o !== null);
  const authDomain = env.VITE_FIREBASE_AUTH_DOMAIN ? `https://${env.VITE_FIREBASE_AUTH_DOMAIN}` : null;
  const emulators = ['VITE_AUTH_EMULATOR', 'VITE_FIRESTORE_EMULATOR']
    .map((n) => origin(setting(n)))
    .filter((o): o is string => o !== null);
  const webViews = [...origins(env.VITE_PAYMENT_PORTAL_ALLOW), ...origins(env.VITE_MEETING_ALLOW)];
  const tiles = [...tileHosts(env.VITE_MAP_TILE_URL), ...tileHosts(env.VITE_MAP_TILE_URL_HUMANITARIAN)];

  const script = ["'self'", ...(sandbox ? [] : RECAPTCHA_SCRIPTS)];
  const connect = ["'self'", ...servers, ...FIREBASE_CONNECT, GOOGLE_PICTURES];
  const portal = origin(setting('VITE_PAYMENT_SERVER'));
  const frame = ["'self'", ...(portal ? [portal] : []), ...webViews, ...(sandbox ? [] : RECAPTCHA_FRAMES)];
  if (authDomain) frame.push(authDomain);
  if (sandbox) {
    // The Firebase emulators, and the meeting stand-in served under the machine's other local name.
    connect.push(...emulators, ...emulators.map((o) => o.replace('//127.0.0.1:', '//localhost:')));
    frame.push('http://localhost:*', 'http://127.0.0.1:*');
  }
  if (mode === 'dev') {
    // The dev server's refresh preamble is an inline script, and its updates come over a web socket.
    script.push("'unsafe-inline'");
    connect.push('ws:', 'wss:');
  }
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', script],
    // The component library writes its styles at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...tiles]],
    ['font-src', ["'self'", 'data:']],
    ['media-src', ["'self'", 'data:', 'blob:', 'https:']],
    ['connect-src', connect],
    ['frame-src', frame],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}

/**
 * Writes the policy of the build's mode into the page's policy element, and
 * refuses a production build that lacks its settings.
 */
export function contentSecurityPolicyPlugin(mode: string, env: Env): Plugin {
  return {
    name: 'content-security-policy',
    config(_config, { command }) {
      if (command === 'build' && mode === 'production') checkProductionSettings(env);
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        const policyMode: PolicyMode = ctx.server ? 'dev' : mode === 'production' ? 'production' : 'sandbox';
        const policy = contentSecurityPolicy(env, policyMode).replace(/"/g, '&quot;');
        const element = /<meta http-equiv="Content-Security-Policy" content="[^"]*"\s*\/?>/;
        if (!element.test(html)) throw new Error('index.html has no Content-Security-Policy element');
        return html.replace(element, `<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
      },
    },
  };
}

/** The output chunk of the route tables, which hold every lazy screen the navigator opens. */
export const ROUTE_TABLE_CHUNK = /(^|\/)table-[\w-]+\.js$/;

// The sandbox build carries the stand-in backend and its service worker; the
// production build never sees either folder.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    contentSecurityPolicyPlugin(mode, loadEnv(mode, process.cwd(), 'VITE_')),
    preloadFonts([/noto-sans-latin-(400|700)-normal/, /noto-sans-arabic-arabic-400-normal/]),
  ],
  publicDir: mode === 'sandbox' ? 'sandbox-public' : 'public',
  build: {
    outDir: mode === 'sandbox' ? 'dist-sandbox' : 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    // No module preload links on the way to the first screen: inserting one per chunk
    // costs the start more than the browser's own import discovery. A lazy screen
    // opened from the route table (its chunk is named after `routes/table.ts`)
    // fetches its CSS and every chunk it imports side by side instead, not the CSS
    // first and then one level of imports after another.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostId, hostType }) =>
        hostType === 'js' && ROUTE_TABLE_CHUNK.test(hostId) ? deps : [],
    },
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
}));
