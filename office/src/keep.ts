// A page drawn again (the language switched, the queue sorted or paged) keeps the staff member's place: the
// focus goes back to the same control, and on a language switch what was typed stays typed.

type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/** A name for an element that the next drawing of the page gives the same element. */
function keyOf(element: Element | null): string | null {
  if (!(element instanceof HTMLElement)) return null;
  if (element.dataset.focus) return `[data-focus="${CSS.escape(element.dataset.focus)}"]`;
  if (element.id) return `#${CSS.escape(element.id)}`;
  return null;
}

function valuesIn(root: HTMLElement): Map<string, string | boolean> {
  const values = new Map<string, string | boolean>();
  for (const control of root.querySelectorAll<Control>('input[id], select[id], textarea[id]')) {
    values.set(control.id, control instanceof HTMLInputElement && (control.type === 'radio' || control.type === 'checkbox') ? control.checked : control.value);
  }
  return values;
}

function restoreValues(root: HTMLElement, values: Map<string, string | boolean>): void {
  for (const [id, value] of values) {
    const control = root.querySelector<Control>(`#${CSS.escape(id)}`);
    if (!control) continue;
    if (typeof value === 'boolean' && control instanceof HTMLInputElement) control.checked = value;
    else if (typeof value === 'string') control.value = value;
    control.dispatchEvent(new Event('change', { bubbles: true }));
    control.dispatchEvent(new Event('input', { bubbles: true }));
  }
}

export async function keepingPlace(root: HTMLElement, draw: () => Promise<void>, keepValues: boolean): Promise<void> {
  const focused = keyOf(document.activeElement);
  const values = keepValues ? valuesIn(root) : new Map<string, string | boolean>();
  // A focus lost with the page before (a link that opened the next one) goes to the new page's heading at once,
  // and again once the page has its reply drawn.
  const headingUnlessFocused = (): void => {
    if (document.activeElement === document.body || !document.activeElement?.isConnected) root.querySelector<HTMLElement>('h1')?.focus();
  };
  const drawn = draw();
  headingUnlessFocused();
  await drawn;
  restoreValues(root, values);
  const again = focused ? document.querySelector<HTMLElement>(focused) : null;
  if (again) again.focus();
  else headingUnlessFocused();
}
