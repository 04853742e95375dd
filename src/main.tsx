import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initI18n } from './core/i18n';
import { AppTheme } from './ui/theme';
import { MyApp, preloadFirstScreen } from './app/MyApp';
import { startPlatform } from './platform/startup';
import { preloadRecord } from './app/startup';
import './app/app.css';
import './assets/fonts.css';

async function main(): Promise<void> {
  // The stand-in backend must answer before the app's first request.
  if (import.meta.env.MODE === 'sandbox') {
    const { startSandbox } = await import('./sandbox/start');
    await startSandbox();
  }
  void preloadRecord()
    .then(preloadFirstScreen)
    .catch(() => undefined);
  await Promise.all([startPlatform(), initI18n()]);
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <AppTheme>
        <MyApp />
      </AppTheme>
    </StrictMode>,
  );
}

void main();
