// A claim's documents large, on the claim's page: a modal dialog with one picture at a time, zoomed and turned
// by its buttons or by keys (+ and - zoom, 0 fits, R turns, the arrows go to the document before or after,
// Escape closes). The focus stays in the dialog while it is open and goes back to the thumbnail it came from.
import type { OfficeDocument } from '@mivara/contract/office';
import zoomInIcon from '@mivara/look/icons/icon-zoom-in.svg';
import zoomOutIcon from '@mivara/look/icons/icon-zoom-out.svg';
import rotateIcon from '@mivara/look/icons/icon-rotate.svg';
import closeIcon from '@mivara/look/icons/icon-close.svg';
import chevronIcon from '@mivara/look/icons/icon-chevron.svg';
import { el } from '../dom.ts';
import { t } from '../texts/index.ts';
import { announce } from '../ui.ts';

export const ZOOMS = [1, 1.5, 2, 3, 4] as const;

interface ViewState {
  index: number;
  zoom: number;
  /** Quarter turns clockwise, 0 to 3. */
  turns: number;
}

function iconButton(icon: string, label: string, key: string, extra = ''): HTMLButtonElement {
  return el('button', { type: 'button', class: `button button-icon button-light viewer-button ${extra}`.trim(), 'aria-label': label, 'data-viewer': key }, el('img', { src: icon, alt: '' }));
}

/** Tab from the last control goes to the first, Shift+Tab from the first to the last: the focus stays in the dialog. */
function keepFocusIn(dialog: HTMLElement, event: KeyboardEvent): void {
  const stops = [...dialog.querySelectorAll<HTMLElement>('button, [tabindex="0"]')].filter((stop) => !stop.hidden && !(stop as HTMLButtonElement).disabled);
  const [first, last] = [stops[0], stops[stops.length - 1]];
  const leaving = event.shiftKey ? document.activeElement === first : document.activeElement === last;
  if (!leaving) return;
  event.preventDefault();
  (event.shiftKey ? last : first).focus();
}

export interface Viewer {
  readonly dialog: HTMLDialogElement;
  open(index: number, from: HTMLElement): void;
}

export function documentViewer(documents: readonly OfficeDocument[]): Viewer {
  const state: ViewState = { index: 0, zoom: 1, turns: 0 };
  let returnTo: HTMLElement | null = null;
  const picture = el('img', { class: 'viewer-picture', alt: '' });
  const frame = el('div', { class: 'viewer-frame' }, picture);
  const stage = el('div', { class: 'viewer-stage', tabindex: '0' }, frame);
  const title = el('h2', { id: 'viewerTitle', class: 'viewer-title' });
  const zoomLine = el('p', { class: 'viewer-zoom' });
  const buttons = {
    previous: iconButton(chevronIcon, t('previousDocument'), 'previous', 'viewer-previous'),
    next: iconButton(chevronIcon, t('nextDocument'), 'next'),
    zoomOut: iconButton(zoomOutIcon, t('zoomOut'), 'zoomOut'),
    zoomIn: iconButton(zoomInIcon, t('zoomIn'), 'zoomIn'),
    rotate: iconButton(rotateIcon, t('rotate'), 'rotate'),
    close: iconButton(closeIcon, t('closeViewer'), 'close'),
  };
  const dialog = el(
    'dialog',
    { id: 'documentViewer', class: 'viewer', 'aria-labelledby': 'viewerTitle', 'aria-describedby': 'viewerKeys' },
    el('div', { class: 'viewer-bar' }, title, el('div', { class: 'viewer-tools' }, buttons.previous, buttons.next, buttons.zoomOut, zoomLine, buttons.zoomIn, buttons.rotate, buttons.close)),
    stage,
    el('p', { id: 'viewerKeys', class: 'viewer-keys' }, t('viewerKeys')),
  );
  stage.setAttribute('aria-label', t('viewerKeys'));

  /** The picture fitted to the stage at zoom 1 (a small one enlarged), its box turned with it, so that scrolling reaches all of it. */
  function layout(): void {
    const sideways = state.turns % 2 === 1;
    const natural = { width: picture.naturalWidth || 1, height: picture.naturalHeight || 1 };
    const room = { width: stage.clientWidth || natural.width, height: stage.clientHeight || natural.height };
    const turned = sideways ? { width: natural.height, height: natural.width } : natural;
    const fit = Math.min(room.width / turned.width, room.height / turned.height) * state.zoom;
    picture.style.width = `${natural.width * fit}px`;
    picture.style.height = `${natural.height * fit}px`;
    picture.style.transform = `translate(-50%, -50%) rotate(${state.turns * 90}deg)`;
    frame.style.width = `${turned.width * fit}px`;
    frame.style.height = `${turned.height * fit}px`;
  }

  function show(): void {
    const document = documents[state.index];
    const name = document.label;
    title.textContent = t('viewerLabel', { index: state.index + 1, count: documents.length, name });
    picture.alt = name;
    if (picture.getAttribute('src') !== document.address) picture.src = document.address;
    dialog.dataset.zoom = String(state.zoom);
    dialog.dataset.turns = String(state.turns);
    zoomLine.textContent = t('zoomLevel', { percent: Math.round(state.zoom * 100) });
    buttons.zoomOut.setAttribute('aria-disabled', String(state.zoom === ZOOMS[0]));
    buttons.zoomIn.setAttribute('aria-disabled', String(state.zoom === ZOOMS[ZOOMS.length - 1]));
    for (const button of [buttons.previous, buttons.next]) button.hidden = documents.length < 2;
    layout();
  }

  function zoom(step: number): void {
    const at = ZOOMS.indexOf(state.zoom as (typeof ZOOMS)[number]);
    const next = ZOOMS[Math.min(ZOOMS.length - 1, Math.max(0, at + step))];
    if (next === state.zoom) return;
    state.zoom = next;
    show();
    announce(t('zoomLevel', { percent: Math.round(next * 100) }));
  }

  function turn(): void {
    state.turns = (state.turns + 1) % 4;
    show();
    announce(`${t('rotate')} ${state.turns * 90}°`);
  }

  function move(step: number): void {
    if (documents.length < 2) return;
    state.index = (state.index + step + documents.length) % documents.length;
    state.zoom = 1;
    state.turns = 0;
    show();
    announce(title.textContent ?? '');
  }

  // The focus goes back at once: the dialog's close event comes a task later, when the staff member may have moved on.
  function closed(): void {
    window.removeEventListener('resize', layout);
    const to = returnTo;
    returnTo = null;
    to?.focus();
  }

  function close(): void {
    if (!dialog.open) return;
    dialog.close();
    closed();
  }

  const actions: Record<string, () => void> = {
    previous: () => move(-1),
    next: () => move(1),
    zoomIn: () => zoom(1),
    zoomOut: () => zoom(-1),
    rotate: turn,
    close,
  };
  dialog.addEventListener('click', (event) => {
    const key = (event.target as Element).closest<HTMLElement>('[data-viewer]')?.dataset.viewer;
    if (key) actions[key]();
  });
  dialog.addEventListener('keydown', (event) => {
    if (event.key === 'Tab') return keepFocusIn(dialog, event);
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    const keys: Record<string, () => void> = { '+': actions.zoomIn, '=': actions.zoomIn, '-': actions.zoomOut, r: turn, R: turn, ArrowLeft: actions.previous, ArrowRight: actions.next, Escape: close, '0': () => ((state.zoom = 1), show()) };
    const action = keys[event.key];
    // The arrows scroll a zoomed picture inside the stage.
    if (!action || (event.key.startsWith('Arrow') && event.target === stage && state.zoom > 1)) return;
    event.preventDefault();
    action();
  });
  // The browser's own Escape (the dialog's cancel) closes it the same way.
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    close();
  });
  dialog.addEventListener('close', closed);
  picture.addEventListener('load', layout);

  return {
    dialog,
    open(index, from) {
      returnTo = from;
      Object.assign(state, { index, zoom: 1, turns: 0 });
      show();
      dialog.showModal();
      window.addEventListener('resize', layout);
      buttons.close.focus();
    },
  };
}
