import { defineConfig } from 'vitest/config';

// Ahead of Angular's own unit-test settings. Console lines of the tests go straight to the
// terminal: relayed through the worker's channel, a line written as a test file ends could
// outlive the channel and fail the run.
export default defineConfig({
  test: {
    disableConsoleIntercept: true,
  },
});
