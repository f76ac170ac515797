// The chrome every page shares, written once: the head, the header and the
// footer. A page in screens/ (and index.html, redirect.html) is only its
// <body>: its class and data-screen, an <app-header> with its title label and
// controls, its content, an <app-footer> where it has the notifications line,
// and its module script. expandPage makes the whole page; the Vite build and
// the screen test harness both call it, so a tested page is the built page.

const HEAD = `<!doctype html>
<html lang="id">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <meta name="theme-color" content="#0b4f6c" />
    <meta http-equiv="Content-Security-Policy" content="script-src 'self'; object-src 'none'; base-uri 'none'" />
    <link rel="icon" href="/images/logo.svg" type="image/svg+xml" />
    <link rel="manifest" href="/manifest.webmanifest" />
    <title>Mivara</title>
  </head>
`;

const FOOTER = [
  '<footer id="footer" class="app-footer">',
  '  <img class="footer-icon" src="/images/bell.svg" alt="" />',
  '  <span id="notification" class="footer-line"></span>',
  '</footer>',
];

const BACK_ARROW = '    <img class="header-back-arrow" src="/images/back.svg" alt="" />';
const HOME = '    <a class="header-home" href="/screens/home.html" aria-label="Home"><img src="/images/home.svg" alt="" /></a>';
const LOG_OUT =
  '    <button id="logoutButton" class="header-logout" type="button" aria-label="Log out"><img src="/images/logout.svg" alt="" /></button>';

/** What <app-header> takes: `back` (a screen's name, or bare for a back control the screen itself handles), `home`, `logout`, `title-id`. */
const HEADER_ATTRIBUTES = new Set(['back', 'home', 'logout', 'title-id']);

function attributesOf(text: string): Map<string, string | null> {
  const attributes = new Map<string, string | null>();
  for (const [, name, value] of text.matchAll(/([\w-]+)(?:="([^"]*)")?/g)) {
    if (!HEADER_ATTRIBUTES.has(name)) throw new Error(`<app-header> has no attribute ${name}`);
    attributes.set(name, value ?? null);
  }
  return attributes;
}

/** The header bar: back control with the logo (or the logo alone), the title, home and log-out. */
function header(attributeText: string, title: string): string[] {
  const attributes = attributesOf(attributeText);
  const lines = ['<header class="app-header">'];
  if (attributes.has('back')) {
    const target = attributes.get('back');
    // A link where there is an address to go to; a bare control, which the screen handles, is a button.
    lines.push(
      target ? `  <a class="header-back" href="/screens/${target}.html" aria-label="Back">` : '  <button class="header-back" type="button" aria-label="Back">',
      BACK_ARROW,
      '    <img class="header-logo" src="/images/logo.svg" alt="" />',
      target ? '  </a>' : '  </button>',
    );
  } else {
    lines.push('  <img class="header-logo" src="/images/logo.svg" alt="Orvanta" />');
  }
  const titleId = attributes.get('title-id');
  lines.push(titleId ? `  <h1 id="${titleId}" class="header-title">${title}</h1>` : `  <h1 class="header-title">${title}</h1>`);
  lines.push('  <div class="header-actions">');
  if (attributes.has('home')) lines.push(HOME);
  if (attributes.has('logout')) lines.push(LOG_OUT);
  lines.push('  </div>', '</header>');
  return lines;
}

function indented(lines: string[], indent: string): string {
  return lines.map((line) => indent + line).join('\n');
}

/** The whole page from its own part, which must be one <body> element. */
export function expandPage(source: string): string {
  const body = source.trim();
  if (!body.startsWith('<body') || !body.endsWith('</body>')) throw new Error('A page is one <body> element; the head comes from pageChrome.ts');
  const expanded = body
    .replace(/^([ \t]*)<app-header\b([^>]*)>([\s\S]*?)<\/app-header>/gm, (_all, indent: string, attributes: string, title: string) =>
      indented(header(attributes, title.trim()), indent),
    )
    .replace(/^([ \t]*)<app-footer><\/app-footer>/gm, (_all, indent: string) => indented(FOOTER, indent));
  if (/<app-(header|footer)\b/.test(expanded)) throw new Error('<app-header> and <app-footer> each stand on a line of their own');
  const lines = expanded.split('\n').map((line) => (line === '' ? line : `  ${line}`));
  return `${HEAD}${lines.join('\n')}\n</html>\n`;
}
