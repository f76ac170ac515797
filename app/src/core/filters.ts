// Key-press filters for entry fields: a key press that would type a character
// outside the field's set is cancelled, and no later handler of it runs.
// Only typing is filtered; pasted or scripted values pass unchanged.

type KeyFilter = (event: KeyboardEvent) => void;

/** The typed character, or null for a key that types nothing (an arrow key, say). */
function typedCharacter(event: KeyboardEvent): string | null {
  const key = event.key ?? '';
  if ([...key].length === 1) return key;
  // Some engines leave charCode out altogether; then the key number stands in,
  // unless the key is named (ArrowLeft, Backspace): those type nothing.
  const charCode = event.charCode as number | undefined;
  const code = charCode ?? (key === '' || key === 'Unidentified' ? event.which : 0);
  return code ? String.fromCharCode(code) : null;
}

function keyFilter(allowed: RegExp, alsoAllowedCodes: readonly number[]): KeyFilter {
  return (event) => {
    if (alsoAllowedCodes.includes(event.charCode)) return;
    const typed = typedCharacter(event);
    if (typed === null || allowed.test(typed)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
}

/** ASCII letters and digits. */
export const validateAlphaNumeric: KeyFilter = keyFilter(/^[A-Za-z0-9]$/, []);

/** Digits, and backspace (character code 8). */
export const validateNumbers: KeyFilter = keyFilter(/^[0-9]$/, [8]);
