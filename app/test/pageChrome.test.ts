import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { expandPage } from '../pageChrome.ts';

const appRoot = resolve(import.meta.dirname, '..');
const PAGES = [
  'index.html',
  'redirect.html',
  ...readdirSync(resolve(appRoot, 'screens'))
    .filter((file) => file.endsWith('.html'))
    .map((file) => `screens/${file}`),
];
const CSP = "script-src 'self'; object-src 'none'; base-uri 'none'";

function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

function page(file: string): Document {
  return parse(expandPage(readFileSync(resolve(appRoot, file), 'utf8')));
}

function headerOf(attributes: string, title = 'Claims'): Element {
  const header = parse(expandPage(`<body>\n  <app-header ${attributes}>${title}</app-header>\n</body>`)).querySelector('header.app-header');
  if (!header) throw new Error('no header expanded');
  return header;
}

describe('every page', () => {
  it.each(PAGES)('%s carries the shared head and loads one screen module that exists', (file) => {
    const doc = page(file);
    expect(doc.documentElement.lang).toBe('id');
    expect(doc.title).toBe('Mivara');
    expect(doc.head.querySelector('meta[charset]')?.getAttribute('charset')).toBe('utf-8');
    expect(doc.head.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe('width=device-width, initial-scale=1, viewport-fit=cover');
    expect(doc.head.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content')).toBe(CSP);
    expect(doc.head.querySelector('link[rel="manifest"]')?.getAttribute('href')).toBe('/manifest.webmanifest');
    expect(doc.head.querySelector('link[rel="icon"]')?.getAttribute('href')).toBe('/images/logo.svg');
    const modules = [...doc.querySelectorAll('script')].map((script) => script.getAttribute('src') ?? 'inline');
    expect(modules).toHaveLength(1);
    expect(modules[0]).toMatch(/^\/src\/screens\/\w+\.ts$/);
    expect(existsSync(resolve(appRoot, `.${modules[0]}`))).toBe(true);
  });

  it.each(PAGES.filter((file) => file.startsWith('screens/')))('%s names its screen in data-screen', (file) => {
    expect(page(file).body.dataset.screen).toBe(file.replace(/^screens\/|\.html$/g, ''));
  });
});

describe('the header', () => {
  it.each<[string, string, { back: string | null | undefined; home: boolean; logout: boolean }]>([
    ['a back target, home and log-out', 'back="home" home logout', { back: '/screens/home.html', home: true, logout: true }],
    ['a bare back control the screen handles', 'back home logout', { back: null, home: true, logout: true }],
    ['a back target alone', 'back="dashBoard"', { back: '/screens/dashBoard.html', home: false, logout: false }],
    ['log-out alone, the logo without a back control', 'logout', { back: undefined, home: false, logout: true }],
  ])('with %s', (_case, attributes, expected) => {
    const header = headerOf(attributes);
    const back = header.querySelector('.header-back');
    expect(back === null ? undefined : back.getAttribute('href')).toBe(expected.back);
    // A control without an address is a button: a bare <a> may not carry a name.
    if (back !== null) expect(back.tagName).toBe(expected.back ? 'A' : 'BUTTON');
    expect(header.querySelector('.header-actions a.header-home')?.getAttribute('href') ?? null).toBe(expected.home ? '/screens/home.html' : null);
    expect(header.querySelector('.header-actions #logoutButton') !== null).toBe(expected.logout);
    expect(header.querySelectorAll('img.header-logo')).toHaveLength(1);
  });

  it('puts the title label in the heading, with its id where the heading itself carries it', () => {
    expect(headerOf('back="home"', '<span id="header">Claims</span>').querySelector('h1.header-title #header')?.textContent).toBe('Claims');
    const heading = headerOf('title-id="home_heading" logout', 'Home').querySelector('h1');
    expect([heading?.id, heading?.textContent]).toEqual(['home_heading', 'Home']);
  });

  it('comes with the footer and its notifications line', () => {
    const doc = parse(expandPage('<body>\n  <main></main>\n  <app-footer></app-footer>\n</body>'));
    expect(doc.querySelector('main + footer#footer > #notification')).not.toBeNull();
  });
});

describe('a page it cannot expand', () => {
  it.each([
    ['a whole document', '<!doctype html>\n<html><body></body></html>', /one <body> element/],
    ['an attribute the header does not know', '<body>\n  <app-header back="home" hom>T</app-header>\n</body>', /no attribute hom/],
    ['a header inside a line', '<body>\n  <div><app-header back="home">T</app-header></div>\n</body>', /a line of their own/],
  ])('fails on %s', (_case, source, message) => {
    expect(() => expandPage(source)).toThrow(message);
  });
});
