/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { firstScreenSize } from './scripts/firstScreenSize.ts';

const KEY_ASSET = 'res/values/pri.key';

/**
 * The archive payload key ships as an asset. Development serves the test key from public/; a build
 * writes the key named by RSA_PRIVATE_KEY_FILE over it, so a release never carries the test key.
 */
function privateKeyAsset(mode: string): Plugin {
  let outDir = 'dist';
  return {
    name: 'private-key-asset',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const file = process.env.RSA_PRIVATE_KEY_FILE;
      if (!file) {
        if (mode === 'development') return;
        throw new Error('RSA_PRIVATE_KEY_FILE must name the PEM private key of the archive service');
      }
      const target = resolve(outDir, KEY_ASSET);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, readFileSync(resolve(file)));
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'RSA_');
  if (env.RSA_PRIVATE_KEY_FILE && !process.env.RSA_PRIVATE_KEY_FILE)
    process.env.RSA_PRIVATE_KEY_FILE = env.RSA_PRIVATE_KEY_FILE;
  return {
    plugins: [react(), privateKeyAsset(mode), firstScreenSize()],
    server: { port: 5173, strictPort: true, host: '127.0.0.1' },
    preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
    build: { reportCompressedSize: true, chunkSizeWarningLimit: 600 },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'demo-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
      env: loadEnv('test', process.cwd(), 'VITE_'),
      // Long form tests type and pick through a whole page; on a loaded CI machine that takes a while.
      testTimeout: 30_000,
      // Hooks load modules and reset stores too; on a loaded machine they get a test's time.
      hookTimeout: 30_000,
      pool: 'threads',
    },
  };
});
