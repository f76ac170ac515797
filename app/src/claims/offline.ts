// What claim entry needs once the service cannot be reached, in one chunk
// that the claim screens load only then: the kept lists, the claim kept on
// the phone, and the sender of the kept claims.
export { keptBenefits, keptCurrencies } from './claimlists.ts';
export { agreeToKeptClaim, keepEnteredClaim, showKeptConfirmation } from './waitingEntry.ts';
export { sendWaitingClaimsWhenOnline } from './waitingSend.ts';
export { editHandedClaim, replaceKeptForm } from './waitingEdit.ts';
