import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';

// The Firebase SDK starts an IndexedDB check in the background when an app is created; let such
// callbacks finish before the file's environment is torn down, or they run against missing globals.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
