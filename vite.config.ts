import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const page = (path: string) => fileURLToPath(new URL(path, import.meta.url));

function pages(mode: string): Record<string, string> {
  const input: Record<string, string> = { main: page('./index.html') };
  if (mode === 'e2e') {
    input.opfs_harness = page('./e2e/harness/opfs.html');
    input.media_harness = page('./e2e/harness/media.html');
  }
  return input;
}

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: true,
    rolldownOptions: {
      // Browser-test harness pages are built only for the browser tests (`vite build --mode e2e`).
      input: pages(mode),
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 5173 },
}));
