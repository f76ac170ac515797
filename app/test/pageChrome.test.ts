/*
 * Checks expandPage, the step that turns the short tags of a page source into full HTML and that
 * openScreen also runs before it loads a screen. Real page files are read from disk for the rules
 * they all share, while small bodies written inline cover single tags, attributes and refusals.
 * Results are parsed and queried as documents, so layout and attribute order in the output are
 * free to change. Refusals are matched by their message, so a source rejected for another reason
 * does not pass.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { expandPage } from '../pageChrome.ts';

/**
 * Taken from this module's own directory, so the tests do not depend on where they are started.
 */
const appRoot = resolve(import.meta.dirname, '..');
/**
 * Built while the module loads because it.each needs its rows before any test runs. A new .html
 * file in screens is covered without being listed; index and redirect sit outside that directory
 * and are named by hand.
 */
const PAGES = [
  'index.html',
  'redirect.html',
  ...readdirSync(resolve(appRoot, 'screens'))
    .filter((file) => file.endsWith('.html'))
    .map((file) => `screens/${file}`),
];
/**
 * Compared as one whole string, so an added, dropped or reordered directive fails until this
 * constant is changed along with the pages' policy.
 */
const CSP = "default-src 'self'; img-src 'self' data: blob:; connect-src 'self'; object-src 'none'; base-uri 'none'; form-action 'self'";

/**
 * Gives a separate document whose scripts do not run, and the parser supplies any html, head or
 * body element the text lacks.
 */
function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

/**
 * Takes a path relative to the app directory, such as 'screens/claims.html', and returns the page
 * as it is after expansion.
 */
function page(file: string): Document {
  return parse(expandPage(readFileSync(resolve(appRoot, file), 'utf8')));
}

/**
 * Builds the smallest source that holds a header. The attributes go in as raw text, so a caller
 * can write a bare back as well as back="home". Throwing on a missing header gives a clear failure
 * and spares the callers a null check.
 */
function headerOf(attributes: string, title = 'Claims'): Element {
  // The line breaks are needed: expandPage refuses a header that shares its line with other
  // markup.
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
    expect(doc.head.querySelector('link[rel="icon"]')?.getAttribute('href')).toBe('@mivara/look/icons/logo.svg');
    // A script without a src becomes 'inline', so it still counts towards the one allowed and
    // cannot match the path pattern below.
    const modules = [...doc.querySelectorAll('script')].map((script) => script.getAttribute('src') ?? 'inline');
    expect(modules).toHaveLength(1);
    expect(modules[0]).toMatch(/^\/src\/screens\/\w+\.ts$/);
    // The dot turns '/src/screens/claims.ts' into a relative path. Without it, resolve would take
    // the leading slash as the root of the disk and drop appRoot.
    expect(existsSync(resolve(appRoot, `.${modules[0]}`))).toBe(true);
  });

  it.each(PAGES.filter((file) => file.startsWith('screens/')))('%s names its screen in data-screen', (file) => {
    // The g flag lets both alternatives apply in one call: 'screens/claims.html' loses its
    // directory and its ending and leaves 'claims'.
    expect(page(file).body.dataset.screen).toBe(file.replace(/^screens\/|\.html$/g, ''));
  });
});

describe('the header', () => {
  // The expected back has three states: a string is a link with that address, null is a control
  // without an address, and undefined means there is no control at all.
  it.each<[string, string, { back: string | null | undefined; home: boolean; logout: boolean }]>([
    ['a back target, home and log-out', 'back="home" home logout', { back: '/screens/home.html', home: true, logout: true }],
    ['a bare back control the screen handles', 'back home logout', { back: null, home: true, logout: true }],
    ['a back target alone', 'back="dashBoard"', { back: '/screens/dashBoard.html', home: false, logout: false }],
    ['log-out alone, the logo without a back control', 'logout', { back: undefined, home: false, logout: true }],
  ])('with %s', (_case, attributes, expected) => {
    const header = headerOf(attributes);
    const back = header.querySelector('.header-back');
    // getAttribute also gives null when the href is missing, so an absent control has to be mapped
    // to undefined to stay distinct from a bare one.
    expect(back === null ? undefined : back.getAttribute('href')).toBe(expected.back);
    // A control without an address is a button: a bare <a> may not carry a name.
    if (back !== null) expect(back.tagName).toBe(expected.back ? 'A' : 'BUTTON');
    // A missing link yields undefined through the optional chain; the fallback turns it into null
    // so that both sides can be compared.
    expect(header.querySelector('.header-actions a.header-home')?.getAttribute('href') ?? null).toBe(expected.home ? '/screens/home.html' : null);
    expect(header.querySelector('.header-actions #logoutButton') !== null).toBe(expected.logout);
    expect(header.querySelectorAll('img.header-logo')).toHaveLength(1);
  });

  it('puts the title label in the heading, with its id where the heading itself carries it', () => {
    expect(headerOf('back="home"', '<span id="header">Claims</span>').querySelector('h1.header-title #header')?.textContent).toBe('Claims');
    // With title-id the id lands on the h1 itself, whereas the span in the case above keeps its
    // own id inside the heading.
    const heading = headerOf('title-id="home_heading" logout', 'Home').querySelector('h1');
    expect([heading?.id, heading?.textContent]).toEqual(['home_heading', 'Home']);
  });

  it('comes with the footer and its notifications line', () => {
    const doc = parse(expandPage('<body>\n  <main></main>\n  <app-footer></app-footer>\n</body>'));
    // The selector fixes the structure too: the footer follows main directly and the notifications
    // line is its immediate child.
    expect(doc.querySelector('main + footer#footer > #notification')).not.toBeNull();
  });
});

describe('the shared blocks', () => {
  // Puts the content on its own line inside main, as expandPage demands for a block, so the tests
  // can look for what it writes among main's direct children.
  function bodyOf(content: string): HTMLElement {
    return parse(expandPage(`<body>\n  <main>\n    ${content}\n  </main>\n</body>`)).body;
  }

  // The hidden attribute decides only about the documents section. The letter and confirmation
  // sections start hidden in both rows, so without it just the first step shows.
  it.each<[string, string, [string, boolean][]]>([
    ['a later step of the claim', 'documents-id="view3" letter-id="view4" confirmation-id="view5" hidden', [['view3', true], ['view4', true], ['view5', true]]],
    ['the first step shown', 'documents-id="docs" letter-id="letter" confirmation-id="done"', [['docs', false], ['letter', true], ['done', true]]],
  ])('writes out the claim documents as %s, each section under the id the page gives it', (_case, attributes, sections) => {
    const body = bodyOf(`<claim-documents ${attributes}></claim-documents>`);
    // Compares ids and hidden states in document order, so a section that is swapped, missing or
    // extra fails as well.
    expect([...body.querySelectorAll<HTMLElement>('main > section')].map((section) => [section.id, section.hidden])).toEqual(sections);
    // The list of files has to come straight after the upload button, and both directly inside the
    // documents section.
    expect(body.querySelector(`#${sections[0][0]} > #uploadBtn + #filesList`)).not.toBeNull();
    expect(body.querySelector(`#${sections[1][0]} #claim_authority_cont`)).not.toBeNull();
    expect(body.querySelector(`#${sections[2][0]} #claimReferenceNo`)).not.toBeNull();
  });

  it('writes out the upload and preview pop-ups, hidden', () => {
    const popups = [...bodyOf('<claim-document-popups></claim-document-popups>').querySelectorAll<HTMLElement>('main > .popup-mask')];
    // The whole list is compared, so the order is fixed and a third pop-up would fail.
    expect(popups.map((popup) => [popup.id, popup.hidden])).toEqual([['uploadPopup', true], ['imagePopup', true]]);
    expect(popups[0].querySelector('#fileNameVal + .upload-sources > #cameraButton')).not.toBeNull();
    expect(popups[1].querySelector('#previewImage')).not.toBeNull();
  });

  it('writes out the policy and member pickers under the ids the page gives, each caption naming its picker', () => {
    const body = bodyOf('<policy-pickers policy-id="policy_Type" policy-label-id="policyHolderName" member-id="member_Id" member-label-id="memberName"></policy-pickers>');
    // Each field is reduced to its label's id, the id the label points to, the picker's id and its
    // options. The second and third must be equal for the caption to name its picker. A missing
    // element shows up as undefined in the comparison and does not break off the test.
    const fields = [...body.querySelectorAll('main > .field')].map((field) => {
      const [label, picker] = [field.querySelector('label'), field.querySelector('select')];
      return [label?.id, label?.htmlFor, picker?.id, [...(picker?.options ?? [])].map((o) => [o.value, o.text])];
    });
    expect(fields).toEqual([
      ['policyHolderName', 'policy_Type', 'policy_Type', [['Select', 'Select']]],
      ['memberName', 'member_Id', 'member_Id', [['Select', 'Select']]],
    ]);
  });

  it('writes out the password form, the whole content, with its three fields in order and the submit button', () => {
    // Does not use bodyOf, because this block brings its own main element and would otherwise end
    // up nested in another.
    const form = parse(expandPage('<body>\n  <password-form></password-form>\n</body>')).querySelector('body > main.content > form');
    expect([...(form?.querySelectorAll('input') ?? [])].map((input) => [input.id, input.type, input.autocomplete])).toEqual([
      ['old_password', 'password', 'current-password'],
      ['new_password', 'password', 'new-password'],
      ['confirm_password', 'password', 'new-password'],
    ]);
    // A button in a form submits it by default; the explicit type keeps a tap from sending the
    // form and reloading the page.
    expect(form?.querySelector('button#changePwd')?.getAttribute('type')).toBe('button');
  });
});

describe('a page it cannot expand', () => {
  // HTML accepts unknown tags and attributes without complaint, so a slip such as hom for home, or
  // claim-document for claim-documents, would go unnoticed if expandPage did not refuse it.
  it.each([
    ['a whole document', '<!doctype html>\n<html><body></body></html>', /one <body> element/],
    ['an attribute the header does not know', '<body>\n  <app-header back="home" hom>T</app-header>\n</body>', /no attribute hom/],
    ['a header inside a line', '<body>\n  <div><app-header back="home">T</app-header></div>\n</body>', /a line of their own/],
    ['a block inside a line', '<body>\n  <div><password-form></password-form></div>\n</body>', /a line of their own/],
    ['a block it does not know', '<body>\n  <claim-document></claim-document>\n</body>', /<claim-document> is no part/],
    ['a block it does not know, inside a line', '<body>\n  <p>a <user-name></user-name></p>\n</body>', /<user-name> is no part/],
    ['an attribute a block does not take', '<body>\n  <password-form hidden></password-form>\n</body>', /<password-form> has no attribute hidden/],
    ['pickers without the id of the member picker', '<body>\n  <policy-pickers policy-id="a" policy-label-id="b" member-label-id="c"></policy-pickers>\n</body>', /needs member-id/],
    [
      'claim documents without the id of a section',
      '<body>\n  <claim-documents documents-id="a" letter-id="b"></claim-documents>\n</body>',
      /needs confirmation-id/,
    ],
  ])('fails on %s', (_case, source, message) => {
    expect(() => expandPage(source)).toThrow(message);
  });
});

describe('a page against the screen registry', () => {
  // Within this group the name stands for a builder of source text, not for the file reader above.
  // An empty header text gives a header without controls, and the footer is written unless the
  // third argument is false.
  const page = (screen: string, header: string, footer = true): string =>
    `<body class="screen" data-screen="${screen}">\n  <app-header ${header}>T</app-header>\n  <main></main>\n${footer ? '  <app-footer></app-footer>\n' : ''}</body>`;

  // The last row has a log-out control and no footer, yet passes: without a data-screen there is
  // no registry entry to hold it against.
  it.each([
    ['a member screen with its log-out control and footer', page('claims', 'back="home" home logout')],
    ['a screen before the login with neither', page('login', 'back="dashBoard"', false)],
    ['a page that names no screen', '<body class="screen">\n  <app-header logout>T</app-header>\n</body>'],
  ])('takes %s', (_case, source) => {
    expect(() => expandPage(source)).not.toThrow();
  });

  // An empty string means that the attribute is present without a value, while a key left out
  // means that it must be absent. For startuppage only data-screen itself may appear.
  it.each([
    ['claims', page('claims', 'back="home" home logout'), { labels: '20', logout: '', footer: '', idle: '' }],
    ['applicationSettings', page('applicationSettings', 'back="home" home logout'), { labels: '11', logout: '', footer: '', idle: '', session: 'required' }],
    ['login', page('login', 'back="dashBoard"', false), { labels: '5', session: 'cleared' }],
    ['providerHome', page('providerHome', 'back="home" home logout'), { labels: '7 16', logout: '', footer: '', idle: '' }],
    ['startuppage', '<body class="screen" data-screen="startuppage">\n  <main></main>\n</body>', {}],
  ])('writes the registry entry of %s onto the body for the screen\'s start', (screen, source, start) => {
    const body = parse(expandPage(source)).body;
    // Gathers each data- attribute under its name without the five-character prefix, so
    // data-labels="20" becomes labels: '20'. Comparing the full object also catches attributes
    // nobody expected.
    const data = Object.fromEntries(body.getAttributeNames().filter((name) => name.startsWith('data-')).map((name) => [name.slice(5), body.getAttribute(name)]));
    expect(data).toEqual({ screen, ...start });
  });

  // Page and registry have to agree in both directions: a control or footer too many is refused
  // like one too few. The first four rows each differ from their entry in a single point, so the
  // message can come only from that point.
  it.each([
    ['a member screen without its log-out control', page('claims', 'back="home" home'), /claims: the registry gives it a log-out control .* the page has none/],
    ['a log-out control no screen wires', page('login', 'back="dashBoard" logout', false), /login: the registry gives it no log-out control .* the page has one/],
    ['a member screen without its footer', page('notifications', 'back home logout', false), /notifications: the registry gives it a footer .* the page has none/],
    ['a footer on a screen that writes no count', page('dashBoard', ''), /dashBoard: the registry gives it no footer .* the page has one/],
    ['a screen the registry does not know', page('claimList', 'logout'), /data-screen="claimList" is no screen of the registry/],
  ])('refuses %s', (_case, source, message) => {
    expect(() => expandPage(source)).toThrow(message);
  });
});
