// The portal's page as the build and the tests read it: the claim entry's
// views taken from the app's claim page itself, the blocks the app's pages
// share written out by the app's page chrome, the pictures of the app named
// where they are, and the pages' policy. Nothing of the claim entry's markup
// is written twice.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { expandFragments } from '../../app/pageChrome.ts';

const PORTAL = resolve(import.meta.dirname, '..');
const APP = resolve(PORTAL, '..', 'app');
export const PORTAL_PAGE = join(PORTAL, 'index.html');
const CLAIM_PAGE = join(APP, 'screens', 'claimSubmission.html');

/** What the app's claim page shows in its <main>: the five views of the claim entry. */
export function claimEntryViews(page = readFileSync(CLAIM_PAGE, 'utf8')): string {
  const found = /<main class="content">\n([\s\S]*?)\n[ \t]*<\/main>/.exec(page);
  if (!found) throw new Error(`${CLAIM_PAGE} has no <main class="content"> to take the claim entry from`);
  return found[1];
}

function indentedBy(markup: string, indent: string): string {
  const lines = markup.split('\n');
  const least = Math.min(...lines.filter((line) => line.trim() !== '').map((line) => /^[ \t]*/.exec(line)?.[0].length ?? 0));
  return lines.map((line) => (line.trim() === '' ? '' : indent + line.slice(least))).join('\n');
}

/** Pictures the app's markup names by its own address (/images/...), as files Vite reads. */
function withAppPictures(html: string, serving: boolean): string {
  return html.replace(/(?<==")\/images\/([^"]+)(?=")/g, (_all, name: string) => {
    const file = join(APP, 'images', name);
    if (!existsSync(file)) throw new Error(`the portal names /images/${name}, which the app does not have`);
    return serving ? `/@fs${file}` : relative(dirname(PORTAL_PAGE), file);
  });
}

/** What identifies an insured person, as the registration and the claim without login both ask it: ids under `prefix`. */
function identityFields(prefix: string): string {
  return [
    '<div class="field">',
    `  <label class="field-label" for="${prefix}_member" data-text="memberId">Member ID</label>`,
    `  <input id="${prefix}_member" class="entry" type="text" autocapitalize="characters" spellcheck="false" maxlength="20" autocomplete="off" />`,
    '</div>',
    '<div class="field">',
    `  <label class="field-label" for="${prefix}_card" data-text="cardNumber">Card number</label>`,
    `  <input id="${prefix}_card" class="entry" type="text" inputmode="numeric" maxlength="24" autocomplete="off" aria-describedby="${prefix}_cardHint" />`,
    `  <span id="${prefix}_cardHint" class="note-small" data-text="cardNumberHint">As printed on your card</span>`,
    '</div>',
    '<div class="field">',
    `  <label class="field-label" for="${prefix}_birth" data-text="dateOfBirth">Date of birth</label>`,
    `  <input id="${prefix}_birth" class="entry" type="date" min="1900-01-01" autocomplete="bday" />`,
    '</div>',
  ].join('\n');
}

/** The page with the claim entry, the shared blocks, the app's pictures and the policy in place. */
export function portalPage(html: string, policy: string, serving = false): string {
  const withViews = html
    .replace(/^([ \t]*)<claim-entry-views><\/claim-entry-views>[ \t]*$/m, (_all, indent: string) => indentedBy(claimEntryViews(), indent))
    .replace(/^([ \t]*)<identity-fields prefix="(\w+)"><\/identity-fields>[ \t]*$/gm, (_all, indent: string, prefix: string) => indentedBy(identityFields(prefix), indent));
  return withAppPictures(expandFragments(withViews), serving).replace('%PAGE_POLICY%', policy);
}
