// Provider search, first step: the member chooses the policy and the insured
// member, and the map screen opens once the phone can tell its position.
// Coming back from the map chooses the earlier policy and member again.
import '../styles/app.css';
import { getPlatform } from '../platform/index.ts';
import { OrvantaNativeCall, hasPosition } from '../core/hybridcall.ts';
import { bindLabelInformation } from '../core/labels.ts';
import { msg } from '../core/localization.ts';
import { alertError, alertMessage } from '../ui/alerts.ts';
import { attachPickers, checkChoices, getMemberData, getPolicyDetails, type Pickers } from '../policy/pickers.ts';
import { interval, logOut, setNotificationCount } from '../core/session.ts';
import { gobacktoHomePage, hideLoader, loadScreen, screenUrl, showLoader, startScreen } from '../core/shell.ts';
import { getItem, setItem } from '../core/store.ts';

/** The screen binds the benefit screen's labels, then the provider search's, which win. */
const SCREEN_IDS = [7, 16];

/** The position must be fresh and quick: within 5 seconds, at most 5 seconds old. */
const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 5000, maximumAge: 5000 };

function pickers(): Pickers {
  const policy = document.getElementById('policySelect');
  const member = document.getElementById('memberSelect');
  if (!(policy instanceof HTMLSelectElement) || !(member instanceof HTMLSelectElement)) throw new Error('providerHome page lacks its pickers');
  return { policy, member };
}

/** Chooses the entry with this value; false when the picker has none. */
function chooseValue(picker: HTMLSelectElement, value: string): boolean {
  const entry = [...picker.options].findIndex((option, position) => position > 0 && option.value === value);
  if (entry < 0) return false;
  picker.selectedIndex = entry;
  return true;
}

/** Back from the map: the stored policy and member are chosen again. */
function chooseEarlierChoices(): void {
  const { policy, member } = pickers();
  const policyId = getItem('policyId');
  if (policyId === null || !chooseValue(policy, policyId)) return;
  getMemberData(policyId, member);
  const memberId = getItem('memberId');
  if (memberId !== null) chooseValue(member, memberId);
}

function openMap(): void {
  const { policy, member } = pickers();
  setItem('policyId', policy.value);
  setItem('memberId', member.value);
  loadScreen(screenUrl('providerSearch'));
}

function positionFailed(): void {
  hideLoader();
  alertMessage(msg('GPSOff'));
}

/** The map asks for its own position; this one only shows that the phone can give one. */
function checkGeolocation(): void {
  try {
    if (!hasPosition()) {
      positionFailed();
      return;
    }
    OrvantaNativeCall.geolocation.getCurrentPosition({ onSuccess: openMap, onError: positionFailed, options: POSITION_OPTIONS });
  } catch (error) {
    hideLoader();
    alertError(error);
  }
}

/** "Next". */
function getMap(): void {
  if (!checkChoices(pickers())) return;
  showLoader();
  checkGeolocation();
}

startScreen({
  documentReady() {
    attachPickers(pickers());
    document.getElementById('ProviderNext')?.addEventListener('click', getMap);
    document.getElementById('logoutButton')?.addEventListener('click', logOut);
  },
  deviceReady() {
    interval();
    getPlatform().onBackButton(gobacktoHomePage);
    for (const id of SCREEN_IDS) bindLabelInformation(id);
    setNotificationCount();
    getPolicyDetails(pickers(), { onPolicies: chooseEarlierChoices });
  },
});
