// What the map search tests share: the stored session, providers, replies and what the map shows.
import type { ProviderBenefitsReply, ProviderRecord } from '@mivara/contract';
import { OrvantaDBJSON } from '../../src/data/OrvantaDBJSON.ts';
import { openScreen, type ScreenHandle } from '../harness.ts';
import type { SimulatedMapView } from '../platform.ts';
import blueMarker from '../../images/marker-blue.svg';
import yellowMarker from '../../images/marker-yellow.svg';
import greyMarker from '../../images/marker-grey.svg';
import myLocation from '../../images/my-location.svg';
import blueBox from '../../images/box-blue.svg';
import yellowBox from '../../images/box-yellow.svg';
import greyBox from '../../images/box-grey.svg';
import currentBox from '../../images/box-current.svg';
import tick from '../../images/benefit-tick.svg';
import cross from '../../images/benefit-cross.svg';

/**
 * The keys are whatever the SVG imports resolve to, so a test can compare an image by a readable
 * name instead of a bundled URL. The marker test also walks the entries to build a decoded copy
 * for CSS backgrounds.
 */
export const PICTURES = new Map([
  [blueMarker, 'blue marker'],
  [yellowMarker, 'yellow marker'],
  [greyMarker, 'grey marker'],
  [myLocation, 'my location'],
  [blueBox, 'blue box'],
  [yellowBox, 'yellow box'],
  [greyBox, 'grey box'],
  [currentBox, 'current-location box'],
  [tick, 'tick'],
  [cross, 'cross'],
]);
/**
 * Does not throw on a missing or unlisted url: null gives "unknown null", so a failed comparison
 * prints the url that was found.
 */
export const picture = (url: string | null | undefined): string => PICTURES.get(url ?? '') ?? `unknown ${url}`;

export const rows = (language: '1' | '2'): string => JSON.stringify(OrvantaDBJSON.filter((row) => row.LanguageId === language));

/**
 * All values are strings, as the screen's store holds them. openMap spreads its own store over
 * these, so a test replaces just the keys it names.
 */
export const SESSION = { LangId: '1', UserID: 'dewi@orvanta.test', sessionId: 'S-1', NotificationCount: '3', policyId: 'P-1', memberId: 'M1', labelInformationData: rows('1') };

export const FIX = { latitude: -6.1754, longitude: 106.8272 };
/** The position the screen starts from, before any fix. */
export const START = { lat: -6.211, lng: 106.8499 };

/**
 * The extra fields are spread last and win over the defaults, null included; the tests use that to
 * take away an e-mail address or a latitude.
 */
export function provider(name: string, extra: Partial<ProviderRecord> = {}): ProviderRecord {
  return {
    Name: name,
    Address: `Jl. Melati No. 1, ${name}`,
    Email: 'info@klinik.test',
    PhoneNumber: '+62 21 5550 1234',
    IsCashless: 1,
    Latitude: -6.19,
    Longitude: 106.83,
    ...extra,
  };
}

/**
 * A null provider list is passed on as null, not turned into an empty array. Each benefit code
 * serves as both title and translation, and the cast through unknown keeps the literal from being
 * checked against the contract type.
 */
export function reply(providers: ProviderRecord[] | null, benefits: string[] = ['INP', 'DEN'], notifications = 5): ProviderBenefitsReply {
  return {
    GetProviderBenefitsInRangeResult: {
      Status: true,
      Message: '',
      Data: { Benefits: benefits.map((code) => ({ BenefitClassTitle: code, BenefitClassTranslation: code, AnnualLimit: 0, BenefitDetails: [] })), Providers: providers },
      NotificationCount: notifications,
    },
  } as unknown as ProviderBenefitsReply;
}

export const PATH = 'common/providerbenefits';

/**
 * The prepare step runs before deviceReady, so the position service already has its answer when
 * the screen asks for it. By default that answer is FIX.
 */
export async function openMap(store: Record<string, string> = {}, prepare: (screen: ScreenHandle) => void = (s) => s.position.succeed(FIX.latitude, FIX.longitude)): Promise<ScreenHandle> {
  const screen = await openScreen('providerSearch', { store: { ...SESSION, ...store } });
  prepare(screen);
  return screen.deviceReady();
}

/** The map screen after its first search was answered. */
export async function mapWith(answer: object): Promise<ScreenHandle> {
  // openMap with its default fix makes the screen send its search, which gives replies a waiting
  // request to answer.
  const screen = await openMap();
  screen.replies(PATH, answer);
  return screen.settle();
}

/**
 * Looks up the current map on each call. A test that ticks a route has to call it again, because
 * the screen then replaces the map.
 */
export const map = (screen: ScreenHandle): SimulatedMapView => screen.platform.map.service.current();
export const ranges = (screen: ScreenHandle): string[] => [...screen.el<HTMLSelectElement>('#rangeSelect').options].map((o) => `${o.value}=${o.textContent ?? ''}`);
/**
 * Keeps the order of sending, so index 1 is the second search.
 */
export const searches = (screen: ScreenHandle): Record<string, unknown>[] => screen.requests.filter((r) => r.path === PATH).map((r) => r.data as Record<string, unknown>);
export const boxes = (screen: ScreenHandle): HTMLElement[] => [...screen.el('#map').querySelectorAll<HTMLElement>('.info_active')];
/** The maps still on the page: where each is centred and how many markers it carries. */
export const shownMaps = (screen: ScreenHandle): { center: { lat: number; lng: number }; markers: number }[] =>
  screen.platform.map.service.maps.filter((m) => !m.removed).map((m) => ({ center: m.getCenter(), markers: m.markers.length }));
