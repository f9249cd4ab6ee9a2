import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Without vitest's globals, testing-library cannot unmount on its own.
afterEach(cleanup);

// The libraries are bundled for the tests (vitest.config.ts): the first file to load a lazily loaded view made of MUI
// waits for MUI's modules to be transformed, near two seconds, longer than a query waits by default.
configure({ asyncUtilTimeout: 10_000 });
