import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';

// Screens answer after real (fake-IndexedDB) reads and transactions; on a loaded machine those can
// take longer than Testing Library's one second, so its waits allow five.
configure({ asyncUtilTimeout: 5000 });

// The Firebase SDK starts an IndexedDB check in the background when an app is created; let such
// callbacks finish before the file's environment is torn down, or they run against missing globals.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
