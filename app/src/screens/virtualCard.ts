// The virtual card: the member picks a policy holder and an insured member and
// sees that member's card. The policies are fetched on every visit, but the
// pickers and the card come from the card store, which the first visit of a
// login writes.
import '../styles/app.css';
import '../styles/card.css';
import { getPlatform } from '../platform/index.ts';
import {
  getMemberData,
  getVirtualCardDetails,
  holderNames,
  parseCardStore,
  readCard,
  updateVirtualCardInfo,
  type CardView,
} from '../policy/cardstore.ts';
import { decodeingDatabase64 } from '../core/ciphers.ts';
import { msg } from '../core/localization.ts';
import { cardTexts } from '../core/texts/card.ts';
import { alertError, alertMessage } from '../ui/alerts.ts';
import { addEntry, chosenEntry, resetPicker } from '../policy/pickers.ts';
import { requestPolicies, storeNotificationCount, type PoliciesReply } from '../policy/policies.ts';
import { failedCall } from '../core/service.ts';
import { gobacktoDashboard, gobacktoHomePage, gotoPreviousPage, hideLoader, showLoader } from '../core/shell.ts';
import { defineScreen, element } from '../core/screen.ts';
import { getItem, setItem } from '../core/store.ts';

const policyPicker = (): HTMLSelectElement => element('policySelect');
const memberPicker = (): HTMLSelectElement => element('memberSelect');

/** Where each card value goes. */
const CARD_VALUES: Record<Exclude<keyof CardView, 'policyType'>, string> = {
  memberId: 'cardMemberId',
  policyNumber: 'cardPolicyNo',
  cardHolderName: 'cardHolderNameValue',
  effectiveDate: 'cardEffectiveDate',
  expiryDate: 'cardExpiryDate',
  dateOfBirth: 'cardDateOfBirth',
};

function showCard(visible: boolean): void {
  element('virtualCardPanel').hidden = !visible;
  element('policyTypeLine').hidden = !visible;
}

/** Only a stored Bahasa choice gives the Bahasa form; the line does not follow the alerts' fallback. */
function policyTypeText(policyType: string): string {
  const half = cardTexts[getItem('LangId') === '2' ? 'bahasa' : 'english'];
  return policyType === 'I' ? half.individualPolicy : half.groupPolicy;
}

function getVirtualCardDataOnline(): void {
  showLoader();
  try {
    requestPolicies(getVirtualCardDataReply, failedCall);
  } catch (error) {
    hideLoader();
    alertError(error);
  }
}

function getVirtualCardDataReply(reply: PoliciesReply): void {
  try {
    hideLoader();
    setItem('localVirtualCardData', JSON.stringify(reply));
    storeNotificationCount(reply.GetPolicyNumbersResult.NotificationCount);
    const written = updateVirtualCardInfo(reply);
    // The member hears "No cards available" once, and goes back once.
    if (written === 'noPolicies') alertMessage(msg('noCardData'), gotoPreviousPage);
    getVirtualCardDataSuccess(getItem('virtualCardInfo'), written !== 'noPolicies');
  } catch (error) {
    alertError(error);
  }
}

/** A card store written before lists its cards at once, so that they show without the service too. */
function showStoredCards(): void {
  const stored = getItem('virtualCardInfo');
  if (stored !== null) getVirtualCardDataSuccess(stored, false);
}

/** Fills the holder picker from the card store text. */
function getVirtualCardDataSuccess(storeText: string | null, tellEmpty = true): void {
  if (storeText === null) {
    hideLoader();
    getPlatform().dialogs.alert(msg('virtualCardNotification'), gobacktoDashboard, msg('general'), msg('ok'));
    return;
  }
  try {
    const records = parseCardStore(storeText);
    hideLoader();
    if (records.length > 0) {
      resetPicker(policyPicker());
      resetPicker(memberPicker());
      for (const name of holderNames(records)) addEntry(policyPicker(), name, name);
    } else if (tellEmpty) {
      alertMessage(msg('noCardData'), gotoPreviousPage);
    }
  } catch {
    // A damaged store leaves the pickers empty; there is nothing to tell the member.
  }
}

function onPolicyHolderChange(): void {
  showCard(false);
  resetPicker(memberPicker());
  const holder = chosenEntry(policyPicker());
  if (holder === null) return;
  try {
    for (const [member] of getMemberData(holder.value) ?? []) {
      addEntry(memberPicker(), decodeingDatabase64(member.MemberID), decodeingDatabase64(member.MemberName));
    }
  } catch (error) {
    alertError(error);
  }
}

function onMemberChange(): void {
  const member = chosenEntry(memberPicker());
  if (member === null) {
    showCard(false);
    return;
  }
  try {
    const [first] = getVirtualCardDetails(member.value);
    if (first === undefined) throw new Error(msg('noCardData'));
    drawCard(readCard(first));
  } catch (error) {
    alertError(error);
  }
}

function drawCard(card: CardView): void {
  for (const [field, id] of Object.entries(CARD_VALUES) as [keyof typeof CARD_VALUES, string][]) {
    element(id).textContent = card[field];
  }
  element('policyTypeLine').textContent = policyTypeText(card.policyType);
  showCard(true);
}

defineScreen({
  back: gobacktoHomePage,
  documentReady() {
    policyPicker().addEventListener('change', onPolicyHolderChange);
    memberPicker().addEventListener('change', onMemberChange);
  },
  start() {
    showStoredCards();
    getVirtualCardDataOnline();
  },
});
