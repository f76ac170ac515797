// One Chromium and one real server for all journeys of a test file.
import assert from 'node:assert/strict';
import { after, afterEach, before } from 'node:test';
import type { Browser } from 'playwright-core';
import { takeViolations } from './accessibility.ts';
import { launchBrowser } from './browser.ts';
import { startServer, type RunningServer, type ServerOptions } from './server.ts';

export interface Rig {
  browser: Browser;
  server: RunningServer;
}

/**
 * Starts both before the file's first test and ends them after its last.
 * Each journey fails on an accessibility violation of a screen it visited.
 */
export function journeyRig(options: ServerOptions = {}): Rig {
  const rig = {} as Rig;
  before(async () => {
    [rig.browser, rig.server] = await Promise.all([launchBrowser(), startServer(options)]);
    await takeViolations();
  });
  afterEach(async () => {
    assert.deepEqual(await takeViolations(), [], 'accessibility violations (axe-core, WCAG 2.2 A/AA) on the screens this journey visited, in the states it saw them');
  });
  after(async () => {
    await rig.browser?.close();
    await rig.server?.close();
  });
  return rig;
}
