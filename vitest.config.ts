import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// Date logic is checked in zones with daylight saving as well as in UTC; in London local
// and UTC dates part only in summer, which catches a UTC date taken for a local one.
const timeZones = ['UTC', 'Europe/Berlin', 'America/New_York', 'Europe/London'];

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: ['src/**/*.tz.test.ts'],
            environment: 'node',
            env: { TZ: 'UTC' },
            setupFiles: ['src/test/setup-time-zone.ts'],
          },
        },
        ...timeZones.map((zone) => ({
          extends: true as const,
          test: {
            name: `tz:${zone}`,
            include: ['src/**/*.tz.test.ts'],
            environment: 'node',
            env: { TZ: zone },
            setupFiles: ['src/test/setup-time-zone.ts'],
          },
        })),
        {
          extends: true,
          test: {
            name: 'dom',
            include: ['src/**/*.test.tsx'],
            environment: 'jsdom',
            env: { TZ: 'UTC' },
            setupFiles: ['src/test/setup-time-zone.ts', 'src/test/setup-dom.ts'],
            // Whole-app screens in jsdom take seconds of their own; a busy machine doubles that.
            testTimeout: 15_000,
          },
        },
      ],
    },
  }),
);
