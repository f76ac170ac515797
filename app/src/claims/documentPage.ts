// What the parts of the documents section share about their page: its
// elements by id, and the page held still while a pop-up is up.

/** An element the section's markup always has; a page without it is a build fault. */
export function element<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`The page lacks #${id}`);
  return found as T;
}

function blockTouchScroll(event: Event): void {
  event.preventDefault();
}

export function holdPage(): void {
  document.body.classList.add('no-scroll');
  document.addEventListener('touchmove', blockTouchScroll, { passive: false });
}

export function releasePage(): void {
  document.body.classList.remove('no-scroll');
  document.removeEventListener('touchmove', blockTouchScroll);
}
