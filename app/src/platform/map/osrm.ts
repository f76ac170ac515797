// Driving routes from a server that speaks the OSRM route API: an OSRM
// server of a production set-up, or the back-end service's own.
import type { LatLng, RouteAnswer } from './types.ts';

/** The route request for two points; OSRM writes longitude first. */
export function routeUrl(base: string, from: LatLng, to: LatLng): string {
  const point = (p: LatLng): string => `${p.lng},${p.lat}`;
  return `${base.replace(/\/+$/, '')}/route/v1/driving/${point(from)};${point(to)}?overview=full&geometries=geojson`;
}

function isPosition(value: unknown): value is [number, number] {
  return Array.isArray(value) && value.length >= 2 && Number.isFinite(value[0]) && Number.isFinite(value[1]);
}

/** A reply whose code is "Ok" with a line for its first route is found; anything else is not. */
export function routeAnswer(reply: unknown): RouteAnswer {
  const body = reply as { code?: unknown; routes?: { geometry?: { type?: unknown; coordinates?: unknown } }[] } | null;
  if (body?.code !== 'Ok' || !Array.isArray(body.routes)) return { found: false };
  const geometry = body.routes[0]?.geometry;
  const coordinates = geometry?.type === 'LineString' ? geometry.coordinates : null;
  if (!Array.isArray(coordinates) || coordinates.length < 2 || !coordinates.every(isPosition)) return { found: false };
  return { found: true, route: { path: coordinates.map(([lng, lat]) => ({ lat, lng })) } };
}

/**
 * Asks for the route and answers once. OSRM sends NoRoute and bad requests
 * with a 4xx status and its JSON body; a failed connection or a body that is
 * not JSON is no route either.
 */
export function requestRoute(base: string, from: LatLng, to: LatLng, answer: (result: RouteAnswer) => void): void {
  fetch(routeUrl(base, from, to), { headers: { Accept: 'application/json' } })
    .then((response) => response.json() as Promise<unknown>)
    .then(
      (reply) => answer(routeAnswer(reply)),
      () => answer({ found: false }),
    );
}
