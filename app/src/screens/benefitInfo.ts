// Benefit coverage of one insured member under one policy: a list view with
// the pickers and one button per benefit class, and a detail view per class.
// Both views live on this one page; the back controls return to the list.
import '../styles/app.css';
import '../styles/benefit.css';
import { getPlatform } from '../platform/index.ts';
import { bindLabelInformation } from '../core/labels.ts';
import { msg, screenText } from '../core/localization.ts';
import { benefitTexts } from '../core/texts/benefits.ts';
import { alertError, alertMessage } from '../ui/alerts.ts';
import { attachPickers, getPolicyDetails, type Entry, type Pickers } from '../policy/pickers.ts';
import {
  replyText,
  requestBenefits,
  type BenefitClassRecord,
  type BenefitDetailRecord,
  type BenefitsReply,
  type PolicyRecord,
} from '../policy/policies.ts';
import { failedCall } from '../core/service.ts';
import { interval } from '../core/session.ts';
import { alertDismissed, gobacktoHomePage, hideLoader, showLoader } from '../core/shell.ts';
import { defineScreen, element } from '../core/screen.ts';
import { createViews, SCREEN_BACK } from '../core/views.ts';
import { SCREEN_IDS } from '../core/screens.ts';
import { getItem, getJson, setItem } from '../core/store.ts';
import inPatientIcon from '../../images/benefit-inpatient.svg';
import maternityIcon from '../../images/benefit-maternity.svg';
import outPatientIcon from '../../images/benefit-outpatient.svg';
import dentalIcon from '../../images/benefit-dental.svg';
import spectaclesIcon from '../../images/benefit-spectacles.svg';
import othersIcon from '../../images/benefit-others.svg';
import otherClassIcon from '../../images/benefit-other-class.svg';

/** The six classes' icons; their names (benefitTexts) are the same fixed English in both languages. */
const ICONS: Record<keyof typeof benefitTexts.english, string> = {
  INP: inPatientIcon,
  MAT: maternityIcon,
  OUT: outPatientIcon,
  DEN: dentalIcon,
  SPE: spectaclesIcon,
  OTH: othersIcon,
};

/**
 * Only the table's own keys count, so an inherited name such as "toString" is not taken for a
 * class. A true result also lets the caller use the code as a key of ICONS and of the benefit
 * texts.
 */
function isKnownClass(code: string): code is keyof typeof ICONS {
  return Object.hasOwn(ICONS, code);
}

/**
 * Matched letter for letter in benefitPlan; a plan with this text is shown without a currency.
 */
const AS_CHARGED = 'As charged';

/** The list view with the pickers and the class buttons, and one class's detail view. */
const views = createViews({
  list: { shows: ['benefitListView'], back: SCREEN_BACK },
  detail: { shows: ['benefitDetailView'], back: showBenefitDtls },
});

/**
 * Callers use this at the moment they need a selection, so they read what is chosen then and not
 * what was chosen when the page opened.
 */
function pickers(): Pickers {
  return { policy: element('policySelect'), member: element('memberSelect') };
}

function showPanel(visible: boolean): void {
  element('benefitPanel').hidden = !visible;
}

function onPolicies(policies: PolicyRecord[]): void {
  for (const policy of policies) element('cardHolderValue').textContent = replyText(policy.MainInsuredName);
}

/**
 * With no member chosen the panel is hidden and nothing is requested. Otherwise the reply arrives
 * later in getBenefitDataSuccess, which alone decides whether the panel appears.
 */
function onMemberChange(member: Entry | null): void {
  if (member === null) {
    showPanel(false);
    return;
  }
  const chosen = pickers();
  requestBenefits({ policyNumber: chosen.policy.value, memberID: chosen.member.value }, getBenefitDataSuccess, failedCall);
}

function getBenefitDataSuccess(reply: BenefitsReply): void {
  try {
    const result = reply.GetBenefitClassesByMemberResult;
    const data = result.Data;
    // Without data the member sees the server's message. The return comes before the store is
    // written, so the stored reply stays as it was.
    if (data === null || data === undefined) {
      getPlatform().dialogs.alert(replyText(result.Message), alertDismissed, msg('noPolicyData'), msg('ok'));
      hideLoader();
      return;
    }
    hideLoader();
    // The whole reply is kept because benfitDetailsPopulate reads it back when a class is tapped;
    // opening a class needs no further request.
    setItem('BenefitDetails', JSON.stringify(reply));
    const classes = data.BenefitHeaderClassList;
    if (classes.length > 0) {
      // Replacing the children drops the buttons of the member chosen before, so repeated choices
      // do not pile up.
      element('benefitButtons').replaceChildren(...classes.map(classButton));
      // The picker is read again because the reply comes later: if it is back on its first option
      // (index 0) or has none selected (-1), the panel stays hidden.
      if (pickers().member.selectedIndex > 0) showPanel(true);
    } else {
      alertMessage(msg('noBenefitInfo'), () => showPanel(false));
    }
  } catch (error) {
    // An error can come before the loader was hidden above, for instance when the result itself is
    // absent, so it is hidden here as well.
    hideLoader();
    alertError(error);
  }
}

/** A class outside the six gets our own icon and its code as its name. */
function classButton(record: BenefitClassRecord): HTMLButtonElement {
  const code = replyText(record.BenefitClassTitle);
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'benefit-class';
  // The code travels on the button: onClassTap reads it back, and the detail view finds the
  // class's records by it.
  button.dataset.classCode = code;
  const icon = document.createElement('img');
  icon.src = isKnownClass(code) ? ICONS[code] : otherClassIcon;
  // The icon only decorates the name beside it; an empty alt keeps screen readers from announcing
  // it.
  icon.alt = '';
  icon.width = 40;
  icon.height = 40;
  const name = document.createElement('span');
  name.textContent = isKnownClass(code) ? screenText(benefitTexts, code) : code;
  button.append(icon, name);
  return button;
}

/**
 * One listener on the container serves all the buttons, also those built later. A tap may land on
 * the icon or the name, so closest climbs to the button; a tap between buttons finds none and is
 * ignored.
 */
function onClassTap(event: Event): void {
  const button = (event.target as Element).closest<HTMLButtonElement>('button.benefit-class');
  if (button) showBenefitDetails(button.dataset.classCode ?? '');
}

/** Opens the detail view of a class. */
function showBenefitDetails(classCode: string): void {
  // Stored before the view is filled, since benfitDetailsPopulate takes the code from the store
  // and not as an argument.
  setItem('benefitTypeData', classCode);
  views.show('detail');
  benfitDetailsPopulate();
}

/** Back from the detail view to the list view, as it was. */
function showBenefitDtls(): void {
  views.show('list', { keepScroll: true });
}

/** The first slash widened: "Per Visit/Per Day" reads "Per Visit / Per Day". */
function limitUnit(limitType: unknown): string {
  return replyText(limitType).replace('/', ' / ');
}

/**
 * A plan "500" with the currency "USD" reads "USD 500", while "As charged" stands alone.
 */
function benefitPlan(detail: BenefitDetailRecord): string {
  const plan = replyText(detail.BenefitPlanInfo);
  return plan === AS_CHARGED ? plan : `${replyText(detail.LimitCurrency)} ${plan}`;
}

function detailRow(detail: BenefitDetailRecord): HTMLTableRowElement {
  const row = document.createElement('tr');
  // The order here is the order of the table's columns: description, limit unit, plan.
  for (const value of [replyText(detail.BenefitDesc), limitUnit(detail.LimitTypeDesc), benefitPlan(detail)]) {
    const cell = row.insertCell();
    cell.textContent = value;
  }
  return row;
}

/** Fills the detail view from the stored benefits reply and class code. */
function benfitDetailsPopulate(): void {
  try {
    interval();
    bindLabelInformation(SCREEN_IDS.benefitInfo);
    const body = element<HTMLTableSectionElement>('benefitRows');
    // Emptied first, so rows of the class opened before do not remain, even when no record
    // matches.
    body.replaceChildren();
    const code = getItem('benefitTypeData');
    const data = getJson<BenefitsReply>('BenefitDetails')?.GetBenefitClassesByMemberResult.Data;
    const policy = pickers().policy;
    for (const record of data?.BenefitHeaderClassList ?? []) {
      // The title goes through replyText just as in classButton, so both sides compare in the same
      // form. The loop does not stop at a match: records sharing a code all add their rows, and
      // the last one sets the heading and the limit.
      if (replyText(record.BenefitClassTitle) !== code) continue;
      element('detailPolicyName').textContent = policy.options[policy.selectedIndex]?.text ?? '';
      element('detailClass').textContent = code;
      const limit = replyText(record.AnnualLimit);
      // A limit that reads "-1" is not shown: its row is hidden. The row is set either way, so it
      // comes back for the next class with another limit.
      element('annualLimitRow').hidden = limit === '-1';
      element('detailAnnualLimit').textContent = limit;
      body.append(...(record.BenefitDetails ?? []).map(detailRow));
    }
    element('exclusionText').textContent = replyText(data?.ExclusionInfo);
  } catch (error) {
    alertError(error);
  }
}

defineScreen({
  back: gobacktoHomePage,
  documentReady() {
    showLoader();
    attachPickers(pickers(), {
      // The buttons on show belong to the member chosen before, so a new policy hides them at
      // once.
      onPolicyChange: () => showPanel(false),
      onMemberChange,
    });
    element('benefitButtons').addEventListener('click', onClassTap);
  },
  start() {
    getPolicyDetails(pickers(), { onPolicies });
  },
});
