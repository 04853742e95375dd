import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The sandbox build carries the stand-in backend and its service worker; the
// production build never sees either folder.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  publicDir: mode === 'sandbox' ? 'sandbox-public' : 'public',
  build: {
    outDir: mode === 'sandbox' ? 'dist-sandbox' : 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
}));
