/*
 * Runs the matching test files in Node, without a DOM, after the shared setup.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'common/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts', 'tests/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/core/testing/setup.ts'],
  },
});
