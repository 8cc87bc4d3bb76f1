import { afterAll } from 'vitest';
import { closeBrowser } from './browser';

// Each test file's phones share one Chromium (see `openPhone`); it goes when the file ends.
afterAll(closeBrowser);
