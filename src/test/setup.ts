import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Without vitest's globals, testing-library cannot unmount on its own.
afterEach(cleanup);
