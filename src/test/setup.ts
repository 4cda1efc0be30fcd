import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { EncryptHelper } from '../utils/EncryptHelper';

// Pages load lazily; on a busy machine the first import of a page module can take over a second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});

// Archive payloads of the demo back end decrypt with the test key shipped under public/.
EncryptHelper.setKeyLoader(() => readFile(resolve(process.cwd(), 'public/res/values/pri.key'), 'utf8'));
