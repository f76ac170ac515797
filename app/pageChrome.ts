// The chrome every page shares, written once: the head, the header and the
// footer, and the blocks of markup two pages share because one module drives
// them. A page in screens/ (and index.html, redirect.html) is only its
// <body>: its class and data-screen, an <app-header> with its title label and
// controls, its content, an <app-footer> where it has the notifications line,
// and its module script. expandPage makes the whole page; the Vite build and
// the screen test harness both call it, so a tested page is the built page.
// A page that names its screen must agree with the screen registry: a screen
// whose entry asks for the log-out control or the footer gets them on its
// page, and a page shows neither where its screen does not wire them; the
// rest of the entry is written onto the page's body for the screen's start.
// The config loader leaves package imports to Node, which runs no TypeScript: the policy comes by its path.
import { pagePolicy } from '../contract/src/pagePolicy.ts';
import { PAGES, isPageName, type PageEntry } from './src/core/screens.ts';

/** The shared head, with the pages' policy as the build's settings make it. */
const head = (policy: string): string => `<!doctype html>
<html lang="id">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <meta name="theme-color" content="#0b4f6c" />
    <meta http-equiv="Content-Security-Policy" content="${policy}" />
    <link rel="icon" href="@mivara/look/icons/logo.svg" type="image/svg+xml" />
    <link rel="manifest" href="/manifest.webmanifest" />
    <title>Mivara</title>
  </head>
`;

const FOOTER = [
  '<footer id="footer" class="app-footer">',
  '  <img class="footer-icon" src="@mivara/look/icons/bell.svg" alt="" />',
  '  <span id="notification" class="footer-line"></span>',
  '</footer>',
];

const BACK_ARROW = '    <img class="header-back-arrow" src="@mivara/look/icons/back.svg" alt="" />';
const HOME = '    <a class="header-home" href="/screens/home.html" aria-label="Home" data-bahasa="Beranda"><img src="@mivara/look/icons/home.svg" alt="" /></a>';
const LOG_OUT =
  '    <button id="logoutButton" class="header-logout" type="button" aria-label="Log out" data-bahasa="Keluar"><img src="@mivara/look/icons/logout.svg" alt="" /></button>';

type Attributes = Map<string, string | null>;

/** What <app-header> takes: `back` (a screen's name, or bare for a back control the screen itself handles), `home`, `logout`, `title-id`. */
const HEADER_ATTRIBUTES = new Set(['back', 'home', 'logout', 'title-id']);

function attributesOf(tag: string, text: string, known: ReadonlySet<string>): Attributes {
  const attributes: Attributes = new Map();
  for (const [, name, value] of text.matchAll(/([\w-]+)(?:="([^"]*)")?/g)) {
    if (!known.has(name)) throw new Error(`<${tag}> has no attribute ${name}`);
    attributes.set(name, value ?? null);
  }
  return attributes;
}

function idOf(tag: string, attributes: Attributes, name: string): string {
  const id = attributes.get(name);
  if (!id) throw new Error(`<${tag}> needs ${name}="..."`);
  return id;
}

/** The header bar: back control with the logo (or the logo alone), the title, home and log-out. */
function header(attributeText: string, title: string): string[] {
  const attributes = attributesOf('app-header', attributeText, HEADER_ATTRIBUTES);
  const lines = ['<header class="app-header">'];
  if (attributes.has('back')) {
    const target = attributes.get('back');
    // A link where there is an address to go to; a bare control, which the screen handles, is a button.
    lines.push(
      target ? `  <a class="header-back" href="/screens/${target}.html" aria-label="Back" data-bahasa="Kembali">` : '  <button class="header-back" type="button" aria-label="Back" data-bahasa="Kembali">',
      BACK_ARROW,
      '    <img class="header-logo" src="@mivara/look/icons/logo.svg" alt="" />',
      target ? '  </a>' : '  </button>',
    );
  } else {
    lines.push('  <img class="header-logo" src="@mivara/look/icons/logo.svg" alt="Orvanta" />');
  }
  const titleId = attributes.get('title-id');
  lines.push(titleId ? `  <h1 id="${titleId}" class="header-title">${title}</h1>` : `  <h1 class="header-title">${title}</h1>`);
  lines.push('  <div class="header-actions">');
  if (attributes.has('home')) lines.push(HOME);
  if (attributes.has('logout')) lines.push(LOG_OUT);
  lines.push('  </div>', '</header>');
  return lines;
}

/**
 * The claim's documents step, its letter of authority and its confirmation, as common/claimdocuments.ts drives them
 * on both claim pages. Each page names the three sections; `hidden` where the documents step is not the first shown.
 */
function claimDocuments(attributes: Attributes): string[] {
  const [documents, letter, confirmation] = ['documents-id', 'letter-id', 'confirmation-id'].map((name) => idOf('claim-documents', attributes, name));
  return [
    `<section id="${documents}" class="panel"${attributes.has('hidden') ? ' hidden' : ''}>`,
    '  <h2 id="docUploadHeading" class="panel-title">Please upload the following  Information</h2>',
    '  <div id="docListTxt" class="long-text"><ol><li>Medical Resume signed by doctor</li><li>Detailed Cost + Approved Payment</li><li>Copy of prescription</li></ol></div>',
    '  <button id="uploadBtn" class="button button-secondary" type="button">Upload documents</button>',
    '  <ul id="filesList" class="files-list" hidden></ul>',
    '  <div id="documentsNote" class="note-small"><p>All the documents attached should be in full color.</p><p>Maximum file size to be not more than 4MB.</p></div>',
    '  <button id="claimNext_upload" class="button button-primary" type="button">Next</button>',
    '</section>',
    `<section id="${letter}" class="panel" hidden>`,
    '  <div class="authority-letter"><div id="claim_authority_cont" class="authority-letter-text long-text"></div></div>',
    '  <button id="claimagree" class="button button-primary" type="button">I Agree</button>',
    '</section>',
    `<section id="${confirmation}" class="panel confirmation" hidden>`,
    '  <img class="confirmation-picture" src="/images/tile-benefit.svg" alt="" />',
    '  <p><span id="claim_received_txt">Thank you, we have received your claim on</span> <span id="claimSubmittedDate" class="strong"></span>.</p>',
    '  <p id="claimReferenceLine" hidden><span id="thankQ_txt">Your claim submission reference number is</span> <span id="claimReferenceNo" class="strong"></span>.</p>',
    '</section>',
  ];
}

/** The policy picker and the member picker, under the ids the page gives the pickers and their captions. */
function policyPickers(attributes: Attributes): string[] {
  const [policy, policyLabel, member, memberLabel] = ['policy-id', 'policy-label-id', 'member-id', 'member-label-id'].map((name) =>
    idOf('policy-pickers', attributes, name),
  );
  return [
    '<div class="field">',
    `  <label id="${policyLabel}" class="field-label" for="${policy}">Policy Holder Name</label>`,
    `  <select id="${policy}" class="picker"><option value="Select">Select</option></select>`,
    '</div>',
    '<div class="field">',
    `  <label id="${memberLabel}" class="field-label" for="${member}">Member Name</label>`,
    `  <select id="${member}" class="picker"><option value="Select">Select</option></select>`,
    '</div>',
  ];
}

/** The pop-ups of the documents step: naming and taking a document, and looking at one taken. */
const CLAIM_DOCUMENT_POPUPS = [
  '<div id="uploadPopup" class="popup-mask" hidden>',
  '  <div class="popup" role="dialog" aria-modal="true" aria-labelledby="selectFileTxt">',
  '    <button id="closeUploadPopup" class="popup-close" type="button" aria-label="Close" data-bahasa="Tutup"><img src="@mivara/look/icons/icon-close.svg" alt="" /></button>',
  '    <label id="selectFileTxt" class="field-label" for="fileNameVal">Input File Name</label>',
  '    <input id="fileNameVal" class="entry" type="text" maxlength="40" autocomplete="off" />',
  '    <div class="upload-sources">',
  '      <button id="cameraButton" class="source-button" type="button" aria-label="Camera" data-bahasa="Kamera"><img src="@mivara/look/icons/icon-camera.svg" alt="" /></button>',
  '    </div>',
  '    <div id="uploadOptionTxt" class="upload-captions"><span>Camera</span></div>',
  '  </div>',
  '</div>',
  '<div id="imagePopup" class="popup-mask" hidden>',
  '  <div class="popup" role="dialog" aria-modal="true" aria-label="Document" data-bahasa="Dokumen">',
  '    <button id="closeImagePopup" class="popup-close" type="button" aria-label="Close" data-bahasa="Tutup"><img src="@mivara/look/icons/icon-close.svg" alt="" /></button>',
  '    <img id="previewImage" class="preview-image" alt="" />',
  '  </div>',
  '</div>',
];

/** The content of both password pages, the password change form that screens/changePassword.ts drives. */
const PASSWORD_FORM = [
  '<main class="content">',
  '  <form class="form panel" novalidate>',
  '    <div class="field">',
  '      <input id="old_password" class="entry" type="password" placeholder="Old Password" maxlength="8" autocomplete="current-password" />',
  '    </div>',
  '    <div class="field">',
  '      <input id="new_password" class="entry" type="password" placeholder="New Password" maxlength="8" autocomplete="new-password" />',
  '    </div>',
  '    <div class="field">',
  '      <input id="confirm_password" class="entry" type="password" placeholder="Confirm Password" maxlength="8" autocomplete="new-password" />',
  '    </div>',
  '    <button id="changePwd" class="button button-primary" type="button">Submit</button>',
  '  </form>',
  '</main>',
];

/** The empty tags that stand on a line of their own in a page, with the attributes each takes and what each writes out. */
const FRAGMENTS = new Map<string, { attributes: ReadonlySet<string>; lines: (attributes: Attributes) => string[] }>([
  ['app-footer', { attributes: new Set(), lines: () => FOOTER }],
  ['claim-documents', { attributes: new Set(['documents-id', 'letter-id', 'confirmation-id', 'hidden']), lines: claimDocuments }],
  ['claim-document-popups', { attributes: new Set(), lines: () => CLAIM_DOCUMENT_POPUPS }],
  ['password-form', { attributes: new Set(), lines: () => PASSWORD_FORM }],
  ['policy-pickers', { attributes: new Set(['policy-id', 'policy-label-id', 'member-id', 'member-label-id']), lines: policyPickers }],
]);

/**
 * A page naming a registered screen must have the log-out control and the footer exactly where the registry says;
 * its body then carries the rest of its entry for the screen's start (core/screen.ts reads it there, so the
 * registry itself stays out of the pages' scripts).
 */
function withRegistryEntry(body: string): string {
  const opening = /^<body\b[^>]*\sdata-screen="([^"]*)"/.exec(body);
  if (opening === null) return body;
  const screen = opening[1];
  if (!isPageName(screen)) throw new Error(`data-screen="${screen}" is no screen of the registry (src/core/screens.ts)`);
  const entry: PageEntry = PAGES[screen];
  const header = /<app-header\b([^>]*)>/.exec(body);
  const hasLogout = header !== null && attributesOf('app-header', header[1], HEADER_ATTRIBUTES).has('logout');
  const hasFooter = /<app-footer\b/.test(body);
  for (const [part, onPage, wanted] of [
    ['log-out control (<app-header logout>)', hasLogout, entry.logout],
    ['footer (<app-footer>)', hasFooter, entry.footer],
  ] as const) {
    if (onPage !== wanted) throw new Error(`${screen}: the registry gives it ${wanted ? 'a' : 'no'} ${part}, the page has ${onPage ? 'one' : 'none'}`);
  }
  const start = [
    entry.labels.length > 0 ? ` data-labels="${entry.labels.join(' ')}"` : '',
    entry.logout ? ' data-logout' : '',
    entry.footer ? ' data-footer' : '',
    entry.idle ? ' data-idle' : '',
    entry.session === 'none' ? '' : ` data-session="${entry.session}"`,
  ].join('');
  return opening[0] + start + body.slice(opening[0].length);
}

function indented(lines: string[], indent: string): string {
  return lines.map((line) => indent + line).join('\n');
}

/** Markup with each shared block's empty tag (<claim-documents>, <policy-pickers>, ...) written out; the portal takes them too. */
export function expandFragments(markup: string): string {
  return markup.replace(/^([ \t]*)<([a-z]+-[a-z-]+)\b([^>]*)><\/\2>[ \t]*$/gm, (_all, indent: string, tag: string, attributes: string) => {
    const fragment = FRAGMENTS.get(tag);
    if (!fragment) throw new Error(`<${tag}> is no part pageChrome.ts knows`);
    return indented(fragment.lines(attributesOf(tag, attributes, fragment.attributes)), indent);
  });
}

/** The whole page from its own part, which must be one <body> element. */
export function expandPage(source: string, policy: string = pagePolicy()): string {
  const page = source.trim();
  if (!page.startsWith('<body') || !page.endsWith('</body>')) throw new Error('A page is one <body> element; the head comes from pageChrome.ts');
  const body = withRegistryEntry(page);
  const expanded = expandFragments(
    body.replace(/^([ \t]*)<app-header\b([^>]*)>([\s\S]*?)<\/app-header>/gm, (_all, indent: string, attributes: string, title: string) =>
      indented(header(attributes, title.trim()), indent),
    ),
  );
  const left = /<([a-z]+-[a-z-]+)\b/.exec(expanded);
  if (left) {
    if (left[1] !== 'app-header' && !FRAGMENTS.has(left[1])) throw new Error(`<${left[1]}> is no part pageChrome.ts knows`);
    throw new Error(`<${left[1]}> must stand on a line of their own`);
  }
  const lines = expanded.split('\n').map((line) => (line === '' ? line : `  ${line}`));
  return `${head(policy)}${lines.join('\n')}\n</html>\n`;
}
