import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'app',
          root: './app',
          include: ['test/**/*.test.ts'],
          environment: 'happy-dom',
          setupFiles: ['test/dom-fixes.ts'],
        },
      },
      {
        test: {
          name: 'server',
          root: './server',
          include: ['test/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['test/globalSetup.ts'],
          testTimeout: 30000,
          hookTimeout: 60000,
        },
      },
      {
        test: {
          name: 'look',
          root: './look',
          include: ['test/**/*.test.ts'],
          environment: 'node',
        },
      },
      // The insurer's programs read the look's style sheets as they are built, whole; the office's pages run in a simulated browser.
      ...[
        ['office', 'happy-dom'],
        ['portal', 'node'],
      ].map(([name, environment]) => ({
        test: { name, root: `./${name}`, include: ['test/**/*.test.ts'], environment, css: { include: /\/look\/styles\// } },
      })),
      {
        test: {
          name: 'contract',
          root: './contract',
          include: ['test/**/*.test.ts'],
          environment: 'node',
          passWithNoTests: true,
        },
      },
    ],
  },
});
