// A map page of another origin, made with Leaflet and leaflet-routing-machine
// (a routing client nobody here wrote), pointed at the service's routing
// address: it asks across origins, draws the route and words its turns with
// osrm-text-instructions, as it would against any OSRM server.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { journeyRig } from '../support/rig.ts';

const rig = journeyRig();
const require = createRequire(import.meta.url);
const leaflet = dirname(require.resolve('leaflet/dist/leaflet.js'));
const routingMachine = dirname(require.resolve('leaflet-routing-machine/dist/leaflet-routing-machine.js'));

const FILES: Record<string, [string, string]> = {
  '/leaflet.js': [join(leaflet, 'leaflet.js'), 'text/javascript'],
  '/leaflet.css': [join(leaflet, 'leaflet.css'), 'text/css'],
  '/routing.js': [join(routingMachine, 'leaflet-routing-machine.js'), 'text/javascript'],
  '/routing.css': [join(routingMachine, 'leaflet-routing-machine.css'), 'text/css'],
};

const page = (serviceUrl: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Route</title>
<link rel="stylesheet" href="/leaflet.css"><link rel="stylesheet" href="/routing.css"></head>
<body><div id="map" style="height: 500px"></div>
<script src="/leaflet.js"></script><script src="/routing.js"></script>
<script>
  const map = L.map('map').setView([-6.19, 106.83], 13);
  window.routed = new Promise((resolve, reject) => {
    L.Routing.control({
      // Monas, and a street 3 km to the south.
      waypoints: [L.latLng(-6.1754, 106.8272), L.latLng(-6.2, 106.83)],
      router: L.Routing.osrmv1({ serviceUrl: ${JSON.stringify(serviceUrl)} }),
    })
      .on('routesfound', (event) => resolve(event.routes[0].instructions.map((instruction) => instruction.text)))
      .on('routingerror', (event) => reject(new Error(event.error.message)))
      .addTo(map);
  });
</script></body></html>`;

describe('a routing client of another origin', () => {
  it('draws the route between two Jakarta points and lists its turns', async () => {
    // The page's own server on this machine: another origin than the service's.
    const pages = createServer((request, response) => {
      const file = FILES[new URL(request.url ?? '/', 'http://page').pathname];
      response.setHeader('content-type', file?.[1] ?? 'text/html');
      response.end(file === undefined ? page(`${rig.server.origin}/jmivara/route/v1`) : readFileSync(file[0]));
    });
    await new Promise<void>((resolve) => pages.listen(0, '127.0.0.1', resolve));
    const pageOrigin = `http://127.0.0.1:${(pages.address() as AddressInfo).port}`;
    const context = await rig.browser.newContext();
    try {
      const tab = await context.newPage();
      const asked = tab.waitForResponse((response) => new URL(response.url()).pathname.startsWith('/jmivara/route/v1/driving/'));
      await tab.goto(`${pageOrigin}/route.html`);
      const answer = await asked;
      assert.equal(answer.headers()['access-control-allow-origin'], '*');
      const texts = await tab.evaluate<string[]>('window.routed');
      assert.match(texts[0], /^Head (north|south|east|west)/);
      assert.equal(texts.at(-1), 'You have arrived at your destination');
      assert.ok(texts.some((text) => /^(Turn|Make a|Continue|Enter)/.test(text)), `turns among ${texts.join(' | ')}`);
      // The line on the map and the list beside it.
      // Besides short dashes from each given point to the road, the route's line with a point at each corner.
      const corners = await tab.evaluate<number>(
        'Math.max(...[...document.querySelectorAll(".leaflet-overlay-pane path")].map((path) => path.getAttribute("d").split("L").length - 1))',
      );
      assert.ok(corners >= 3, `a line of ${corners} segments`);
      assert.equal(await tab.locator('.leaflet-routing-alt tr').count(), texts.length);
    } finally {
      await context.close();
      pages.close();
    }
  });
});
