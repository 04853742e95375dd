import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import i18next from 'i18next';
import { initI18n, isRtl } from './core/i18n';
import { MyApp } from './app/MyApp';
import { startPlatform } from './platform/startup';
import { firstScreenOf, prepareStart, whileLoading } from './app/startup';
import { LoadingPage } from './app/LoadingPage';
import { loadTheme } from './ui/themeGate';
import { loadRouteTable } from './app/RouteGenerator';
import { priceFormat } from './utils/formatters';
import './app/app.css';
import './assets/fonts.css';

// Fonts are asked for before the first paint, so no text is drawn twice; a slow
// font is not waited for longer than this.
const FONT_WAIT_MS = 250;

type Face = readonly [font: string, sample: string];

/** The interface font of a locale, in the two weights the screens use. */
function interfaceFaces(locale: string): Face[] {
  return isRtl(locale)
    ? [
        ['400 16px KuFont', 'ع'],
        ['700 16px KuFont', 'ع'],
      ]
    : [
        ['400 16px EnFont', 'a'],
        ['700 16px EnFont', 'a'],
      ];
}

/** The language names of the language screen, each in its own font. */
const languageNameFaces: Face[] = [
  ['400 16px KuFont', 'ع'],
  ['400 16px EnFont', 'a'],
];

function loadFonts(faces: Face[]): Promise<unknown> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  const loads = faces.map(([font, sample]) => document.fonts.load(font, sample).catch(() => undefined));
  return Promise.race([Promise.all(loads), new Promise((r) => setTimeout(r, FONT_WAIT_MS))]);
}

/** After the first paint, while the user reads: the code the next steps need. */
function afterFirstPaint(work: () => void): void {
  // The frame's callback runs before the frame is drawn; the task after it, once it is.
  requestAnimationFrame(() =>
    setTimeout(() => {
      if ('requestIdleCallback' in window) requestIdleCallback(work, { timeout: 1000 });
      else work();
    }, 0),
  );
}

async function main(): Promise<void> {
  // The stand-in backend must answer before the app's first request.
  if (import.meta.env.MODE === 'sandbox') {
    const { startSandbox } = await import('./sandbox/start');
    await startSandbox();
  }
  const root = createRoot(document.getElementById('root') as HTMLElement);
  // The record, the translations and the first screen's code load side by side; a slow
  // start shows the loading page meanwhile.
  const start = prepareStart();
  let fonts: Promise<unknown> = Promise.resolve();
  const { state } = await whileLoading(
    Promise.all([startPlatform(), initI18n()]).then(() => {
      fonts = loadFonts(interfaceFaces(i18next.resolvedLanguage ?? i18next.language ?? 'en'));
      return start;
    }),
    () =>
      root.render(
        <StrictMode>
          <LoadingPage />
        </StrictMode>,
      ),
  );
  await Promise.all([fonts, firstScreenOf(state) === 'init-lang' ? loadFonts(languageNameFaces) : null]);
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  afterFirstPaint(() => {
    loadTheme().catch(() => undefined);
    // Offline the table is fetched again by the first page that needs it.
    loadRouteTable().catch(() => undefined);
    // Once that work is done too: the price formatter, so the first list with prices opens without making it.
    afterFirstPaint(() => void priceFormat());
  });
}

void main();
