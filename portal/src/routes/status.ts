// A claim's state by its registration id and the member ID it was submitted
// for; the service answers one way for a claim that is not there and one of
// another member.
import type { PortalClaimStateReply } from '@mivara/contract/portal';
import { alertMessage } from '@mivara/app/ui/alerts.ts';
import { replyText } from '@mivara/app/policy/policies.ts';
import { refuse } from '../checks.ts';
import { byId, field, onSubmit } from '../page.ts';
import { portalCall } from '../service.ts';
import { t } from '../texts.ts';

function lookUp(): void {
  const registration = field('status_registration');
  const member = field('status_member');
  const id = registration.value.trim();
  if (id === '') return void refuse(registration, { text: 'registrationBlank' });
  if (!/^\d+$/.test(id)) return void refuse(registration, { text: 'registrationInvalid' });
  if (member.value.trim() === '') return void refuse(member, { message: 'memberIDBlank' });
  byId('statusResult').hidden = true;
  portalCall<PortalClaimStateReply>('portalClaimState', { RegistrationID: id, MemberID: member.value.trim() }, (result) => {
    const state = result.Data;
    if (result.Status !== true || !state) {
      alertMessage(replyText(result.Message));
      return;
    }
    byId('stateStatus').textContent = replyText(state.ClaimStatus);
    byId('stateNumber').textContent = replyText(state.ClaimID) || t('numberPending');
    byId('stateType').textContent = replyText(state.ClaimType);
    byId('stateDate').textContent = replyText(state.ClaimSubmissionDate) || t('notSubmitted');
    byId('statusResult').hidden = false;
  });
}

onSubmit('statusForm', lookUp);

/** The address may name the claim (`id`, `member`): then it is looked up at once. */
export function open(query: URLSearchParams): void {
  byId('statusResult').hidden = true;
  field('status_registration').value = query.get('id') ?? '';
  field('status_member').value = query.get('member') ?? '';
  if (query.has('id') && query.has('member')) lookUp();
}
