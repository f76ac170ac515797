// One Chromium and one real server for all journeys of a test file.
import { after, before } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser.ts';
import { startServer, type RunningServer, type ServerOptions } from './server.ts';

export interface Rig {
  browser: Browser;
  server: RunningServer;
}

/** Starts both before the file's first test and ends them after its last. */
export function journeyRig(options: ServerOptions = {}): Rig {
  const rig = {} as Rig;
  before(async () => {
    [rig.browser, rig.server] = await Promise.all([launchBrowser(), startServer(options)]);
  });
  after(async () => {
    await rig.browser?.close();
    await rig.server?.close();
  });
  return rig;
}
