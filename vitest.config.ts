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
      // The insurer's office reads the look's style sheets as they are built, whole; its pages run in a simulated browser.
      {
        test: { name: 'office', root: './office', include: ['test/**/*.test.ts'], environment: 'happy-dom', css: { include: /\/look\/styles\// } },
      },
      // The portal's pages run in the simulated browser, as the app's screens do.
      {
        test: {
          name: 'portal',
          root: './portal',
          include: ['test/**/*.test.ts'],
          environment: 'happy-dom',
          setupFiles: ['../app/test/dom-fixes.ts'],
          css: { include: /\/look\/styles\// },
        },
      },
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
