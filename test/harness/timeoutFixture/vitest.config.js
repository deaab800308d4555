/*
 * Runs the .fixture.ts files beside it, adding SummaryReporter to Vitest's default reporter.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['*.fixture.ts'],
    reporters: ['default', '../../reporter/SummaryReporter.ts'],
  },
});
