// A claim's state by its registration id and member ID.
import { describe, expect, it } from 'vitest';
import { openPortal, type PortalHandle } from './harness.ts';

/**
 * A claim that is submitted but has no claim number yet: ClaimID is null while the submission date
 * is set.
 */
const STATE = { PortalClaimStateResult: { Status: true, Message: '', Data: { ClaimIDRegister: 240007, ClaimID: null, ClaimStatus: 'In Progress', ClaimSubmissionDate: '24-Dec-2026', ClaimType: 'OUT' } } };

/**
 * Opens the status page and submits the form, leaving any request unanswered for the caller. An
 * empty argument leaves its field untouched.
 */
async function lookUp(registration: string, member: string, path = '/travona/en-US/'): Promise<PortalHandle> {
  const portal = await openPortal(path, '#/portal/status');
  if (registration !== '') portal.type('#status_registration', registration);
  if (member !== '') portal.type('#status_member', member);
  portal.tap('#statusForm button[type=submit]');
  return portal.settle();
}

describe('the claim status', () => {
  it.each([
    ['', 'MV0010001', 'Please enter the registration id'],
    ['24-0007', 'MV0010001', 'The registration id has digits only'],
    ['240007', '', 'Please enter Member ID'],
  ])('refuses "%s" with "%s" and asks nothing', async (registration, member, message) => {
    const portal = await lookUp(registration, member);
    expect(portal.dialogs.shown().map((d) => d.message)).toEqual([message]);
    expect(portal.requests).toEqual([]);
  });

  it('shows the state, with the claim number still to come', async () => {
    // The spaces around the id are typed on purpose; the request must carry '240007' without them.
    const portal = await lookUp(' 240007 ', 'MV0010001');
    expect(portal.requests.at(-1)).toMatchObject({ path: 'portal/claims/state', data: { RegistrationID: '240007', MemberID: 'MV0010001', LanguageID: '1' } });
    portal.replies('portal/claims/state', STATE);
    await portal.settle();
    // text() joins runs of white space into one space but adds none, so each label touches its
    // value, as in 'Claim Type:OUT'.
    expect(portal.text('#statusResult')).toBe('Claim Status:In Progress Claim Number:Registering Claim... Claim Type:OUT Date of Submission:24-Dec-2026');
  });

  it('shows a draft in Bahasa as not submitted yet', async () => {
    const portal = await lookUp('240007', 'MV0010001', '/travona/in-ID/');
    // Turns two fields round from STATE: an empty submission date is shown as the not-submitted
    // text, and a ClaimID that is present is shown as it is, in place of the registering text.
    const draft = { ...STATE.PortalClaimStateResult.Data, ClaimStatus: 'Draft', ClaimSubmissionDate: '', ClaimID: 'CL-1' };
    portal.replies('portal/claims/state', { PortalClaimStateResult: { Status: true, Message: '', Data: draft } });
    await portal.settle();
    expect([portal.text('#stateNumber'), portal.text('#stateDate')]).toEqual(['CL-1', 'Belum diajukan']);
  });

  it('tells a claim it cannot show and shows no earlier state', async () => {
    const portal = await lookUp('240007', 'MV0010001');
    portal.replies('portal/claims/state', STATE);
    await portal.settle();
    // fill replaces the id, where type would add to the 240007 already there. The refusal must
    // also hide the state shown for the first claim, or it would stand beside the new id as if it
    // belonged to it.
    portal.fill('#status_registration', '240008').tap('#statusForm button[type=submit]').replies('portal/claims/state', { PortalClaimStateResult: { Status: false, Message: 'No claim with these details.', Data: null } });
    await portal.settle();
    expect(portal.dialogs.shown().map((d) => d.message)).toEqual(['No claim with these details.']);
    expect(portal.visible('#statusResult')).toBe(false);
  });

  it('looks the claim up at once from an address that names it', async () => {
    // The reply has to be ready beforehand, because the look-up starts while the page opens,
    // without a tap.
    const portal = await openPortal('/travona/en-US/', '#/portal/status?id=240007&member=MV0010001', { replies: { 'portal/claims/state': STATE } });
    // Comparing the whole list also proves that the address causes one request and not two.
    expect(portal.requests.map((r) => r.data)).toEqual([{ RegistrationID: '240007', MemberID: 'MV0010001', LanguageID: '1' }]);
    expect(portal.visible('#statusResult')).toBe(true);
  });
});
