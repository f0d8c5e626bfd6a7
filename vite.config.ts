import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: true,
    rolldownOptions: {
      // The second page is the browser-test harness for the web file storage (e2e/opfs_files.e2e.ts).
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        opfs_harness: fileURLToPath(new URL('./e2e/harness/opfs.html', import.meta.url)),
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 5173 },
});
