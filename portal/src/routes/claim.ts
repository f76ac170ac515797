// A claim without login: the claimant is identified by the card's details,
// which gives a claim session for that member's own claims; then the claim
// entry.
import type { PortalClaimantReply } from '@mivara/contract/portal';
import { alertMessage } from '@mivara/app/ui/alerts.ts';
import { replyText } from '@mivara/app/policy/policies.ts';
import { limitBirth, readIdentity } from '../checks.ts';
import { startClaimEntry } from '../claimEntry.ts';
import { byId, onSubmit } from '../page.ts';
import { portalCall } from '../service.ts';
import { startSession } from '../session.ts';

function showIdentification(): void {
  byId('identifyForm').hidden = false;
  byId('claimEntry').hidden = true;
  window.scrollTo(0, 0);
}

function identify(): void {
  const identity = readIdentity('claimant');
  if (identity === null) return;
  portalCall<PortalClaimantReply>('portalClaimant', identity, (result) => {
    const data = result.Data;
    if (result.Status !== true || typeof data?.SessionID !== 'string' || data.SessionID === '' || typeof data.UserID !== 'string') {
      alertMessage(replyText(result.Message));
      return;
    }
    startSession('claim', { sessionId: data.SessionID, userId: data.UserID });
    byId('identifyForm').hidden = true;
    startClaimEntry(showIdentification);
  });
}

onSubmit('identifyForm', identify);

export function open(): void {
  limitBirth('claimant');
  showIdentification();
}
