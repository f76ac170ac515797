// The office takes the look and the service's contract from their workspaces, as the app does: no copies.
import { expect, it } from 'vitest';
import look from '@mivara/look/styles/look.css?inline';
import history from '@mivara/look/styles/claimhistory.css?inline';
import { OPERATIONS } from '@mivara/contract';
import type { ClaimRecord } from '@mivara/contract/claims';

it('has the whole look, the claim badges among it, and the claim shapes of the contract', () => {
  const waiting: Pick<ClaimRecord, 'ClaimStatus'> = { ClaimStatus: 'In Progress' };
  expect(look).not.toContain('@import');
  expect(look).toMatch(/--c-primary:.*\.app-header\b/s);
  expect(history).toContain('.badge');
  expect([OPERATIONS.ClaimHistory.path, waiting.ClaimStatus]).toEqual(['claims/history', 'In Progress']);
});
