// The elements the calendar's parts are built of.

export function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  return made;
}

export function button(className: string): HTMLButtonElement {
  const made = element('button', className);
  // Without this a button defaults to submit, and a press inside a form would send that form.
  made.type = 'button';
  return made;
}

export function option(text: string, value: string): HTMLOptionElement {
  const made = document.createElement('option');
  // Kept apart from the text: the month list shows a name but carries its index, which the head
  // reads back as a number.
  made.value = value;
  made.textContent = text;
  return made;
}
