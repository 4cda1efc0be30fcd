import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { resetStorageForTests } from '../platform/storage';
import { EncryptHelper } from '../utils/EncryptHelper';
import { installListLayout, resetListLayout } from './listLayout';

// Pages load lazily; on a busy machine the first import of a page module can take several seconds.
// A wait that succeeds ends at once, so only a failing test takes this long.
configure({ asyncUtilTimeout: 10_000 });

// jsdom draws nothing: a canvas answers as one of a browser without a 2D context, quietly.
if (typeof HTMLCanvasElement !== 'undefined') HTMLCanvasElement.prototype.getContext = () => null;

if (typeof window !== 'undefined') installListLayout();

// Every test starts as a fresh installation: nothing stored by the test before carries over.
afterEach(async () => {
  cleanup();
  resetListLayout();
  // Tests in the plain Node environment have no window, and no stores to reset.
  if (typeof window === 'undefined') return;
  await resetStorageForTests();
  // The screen size is read once per resize: a size a test set up is not kept for the next.
  window.dispatchEvent(new Event('resize'));
  // Loaded here rather than above, so that a test's module mocks still apply to what it loads.
  (await import('../data/loginStore')).resetLoginForTests();
  // Toasts queue: none left over from this test waits to show in the next.
  (await import('../utils/toast/TsUtils')).resetToastsForTests();
});

// Archive payloads of the demo back end decrypt with the test key shipped under public/.
EncryptHelper.setKeyLoader(() => readFile(resolve(process.cwd(), 'public/res/values/pri.key'), 'utf8'));
