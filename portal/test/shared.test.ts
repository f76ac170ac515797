// The portal takes the look and the service's contract from their workspaces, as the app does: no copies.
import { expect, it } from 'vitest';
import look from '@mivara/look/styles/look.css?inline';
import documents from '@mivara/look/styles/claimdocuments.css?inline';
import { OPERATIONS } from '@mivara/contract';
import type { SaveClaimDataRequest } from '@mivara/contract/claims';

it('has the whole look, the claim documents among it, and the registration and claim of the contract', () => {
  const currency: SaveClaimDataRequest['CurrencyCode'] = 'IDR';
  expect(look).not.toContain('@import');
  expect(look).toMatch(/--c-primary:.*\.busy-overlay\b/s);
  expect(documents).toContain('.files-list');
  expect([OPERATIONS.newuserregistration.path, OPERATIONS.SaveClaimData.path, currency]).toEqual(['users/register', 'claims/create', 'IDR']);
});
