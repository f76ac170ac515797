// One Chromium and one real server for all journeys of a test file.
import assert from 'node:assert/strict';
import { after, afterEach, before } from 'node:test';
import type { Browser } from 'playwright-core';
import { takeViolations } from './accessibility.ts';
import { launchBrowser } from './browser.ts';
import { takePolicyViolations } from './policyViolations.ts';
import { startServer, type RunningServer, type ServerOptions } from './server.ts';

export interface Rig {
  browser: Browser;
  server: RunningServer;
}

/**
 * Starts both before the file's first test and ends them after its last.
 * Each journey fails on an accessibility violation of a screen it visited,
 * and on anything the pages' Content-Security-Policy refused.
 */
export function journeyRig(options: ServerOptions = {}): Rig {
  const rig = {} as Rig;
  before(async () => {
    // Each is kept as soon as it is up, so that one failing to start leaves nothing running after the file.
    const started = await Promise.allSettled([launchBrowser().then((browser) => (rig.browser = browser)), startServer(options).then((server) => (rig.server = server))]);
    for (const result of started) if (result.status === 'rejected') throw result.reason;
    await takeViolations();
    takePolicyViolations();
  });
  afterEach(async () => {
    assert.deepEqual(takePolicyViolations(), [], "what the pages' Content-Security-Policy refused during this journey");
    assert.deepEqual(await takeViolations(), [], 'accessibility violations (axe-core, WCAG 2.2 A/AA) on the screens this journey visited, in the states it saw them');
  });
  after(async () => {
    await rig.browser?.close();
    await rig.server?.close();
  });
  return rig;
}
