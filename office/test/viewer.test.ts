// A claim's documents: thumbnails that open the viewer on the same page, and the viewer worked by its keys and
// buttons, the focus kept inside it and given back to the thumbnail when it closes.
import { describe, expect, it } from 'vitest';
import { openOffice, type Office } from './harness.ts';
import { claimPage } from './fixtures.ts';

/**
 * Answers the claim call from the fixture, whose documents the tests know as 7, the Receipt and
 * first of two, and 8, the Prescription and second.
 */
async function claim(): Promise<Office> {
  return openOffice('#/claim/41', { answers: { claim: claimPage() } });
}

function viewer(office: Office): HTMLDialogElement {
  return office.find<HTMLDialogElement>('#documentViewer');
}

/**
 * Read from the page anew at each call, so call it after the step under test. Zoom and turns are
 * data attributes and therefore strings: expect '1.5', not 1.5.
 */
const state = (office: Office) => ({
  open: viewer(office).open,
  title: office.text('#viewerTitle'),
  zoom: viewer(office).dataset.zoom,
  turns: viewer(office).dataset.turns,
  picture: office.find<HTMLImageElement>('.viewer-picture').getAttribute('src'),
});

describe('the document viewer', () => {
  it('opens the thumbnail pressed, large, with the focus on its close button', async () => {
    const office = await claim();
    expect(office.texts('.thumbnail-name')).toEqual(['Open Receipt large', 'Open Prescription large']);
    await office.press(office.find('[data-focus="document-8"]'));
    expect(state(office)).toEqual({ open: true, title: 'Document 2 of 2: Prescription', zoom: '1', turns: '0', picture: '/jmivara/api/claims/files/8?sig=b' });
    expect(document.activeElement).toBe(office.button('Close'));
  });

  // Each row starts from the Receipt at zoom 1, unturned, and presses its keys in order. Zoom
  // stays between 1 and 4 however often the key is pressed. Turns start again after four, so a
  // whole turn reads '0', not '4'. The 0 key resets the zoom but keeps the turn, while moving to
  // another document resets the zoom too.
  it.each([
    ['+ twice and - once', ['+', '+', '-'], { zoom: '1.5', turns: '0', title: 'Document 1 of 2: Receipt' }],
    ['zoom past the largest', ['+', '+', '+', '+', '+', '+'], { zoom: '4', turns: '0', title: 'Document 1 of 2: Receipt' }],
    ['zoom below the fitted picture', ['-', '-'], { zoom: '1', turns: '0', title: 'Document 1 of 2: Receipt' }],
    ['R four times, a whole turn', ['r', 'R', 'r', 'r'], { zoom: '1', turns: '0', title: 'Document 1 of 2: Receipt' }],
    ['R once, then 0 to fit again after zooming', ['r', '+', '0'], { zoom: '1', turns: '1', title: 'Document 1 of 2: Receipt' }],
    ['the right arrow to the next, which starts fitted', ['+', 'ArrowRight'], { zoom: '1', turns: '0', title: 'Document 2 of 2: Prescription' }],
    ['the left arrow from the first, round to the last', ['ArrowLeft'], { zoom: '1', turns: '0', title: 'Document 2 of 2: Prescription' }],
  ])('works by its keys: %s', async (_case, keys, expected) => {
    const office = await claim();
    await office.press(office.find('[data-focus="document-7"]'));
    // One key at a time, since each works on the zoom, turn and document the one before it left.
    for (const key of keys) await office.key(key);
    const { zoom, turns, title } = state(office);
    expect({ zoom, turns, title }).toEqual(expected);
  });

  it('works by its buttons as by its keys', async () => {
    const office = await claim();
    await office.press(office.find('[data-focus="document-7"]'));
    await office.press(office.button('Zoom in'));
    await office.press(office.button('Rotate'));
    await office.press(office.button('Next document'));
    // The turn made on the Receipt must not come along: the '1' expected below is this press
    // alone, and a carried turn would make it '2'.
    await office.press(office.button('Rotate'));
    expect(state(office)).toMatchObject({ zoom: '1', turns: '1', title: 'Document 2 of 2: Prescription' });
    // Zoom 1 is the smallest, so the button is marked through aria-disabled, which unlike the
    // disabled attribute leaves it able to hold the focus.
    expect(office.button('Zoom out').getAttribute('aria-disabled')).toBe('true');
    expect(office.text('#announcer')).toBe('Rotate 90°');
  });

  it.each([
    ['Escape', async (office: Office) => office.key('Escape')],
    ['the close button', async (office: Office) => office.press(office.button('Close'))],
  ])('closes on %s and gives the focus back to the thumbnail it came from', async (_case, close) => {
    const office = await claim();
    // Kept from before the opening, because toBe compares the element itself: a thumbnail drawn
    // anew on closing would fail.
    const thumbnail = office.find('[data-focus="document-8"]');
    await office.press(thumbnail);
    // Leaves the picture enlarged, so that the zoom of '1' after the reopening below shows a fresh
    // start.
    await office.key('+');
    await close(office);
    expect(viewer(office).open).toBe(false);
    expect(document.activeElement).toBe(thumbnail);
    await office.press(office.find('[data-focus="document-7"]'));
    expect(state(office)).toMatchObject({ zoom: '1', title: 'Document 1 of 2: Receipt' });
  });

  it('keeps the focus inside: Tab from its last stop goes to its first, Shift+Tab from the first to the last', async () => {
    const office = await claim();
    await office.press(office.find('[data-focus="document-7"]'));
    const stage = office.find('.viewer-stage');
    stage.focus();
    // A dispatched Tab does not move the focus by itself as a real key press would, so a change
    // here can only come from the page's own key handling. It bubbles to reach listeners on the
    // elements around the stage.
    stage.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true }));
    expect(document.activeElement).toBe(office.button('Previous document'));
    office.button('Previous document').dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey: true, bubbles: true, cancelable: true }));
    expect(document.activeElement).toBe(stage);
  });

  it('shows one document without the buttons to move between documents', async () => {
    const page = claimPage();
    // A copy with the first document alone; the right arrow then has to stay on it.
    const office = await openOffice('#/claim/41', { answers: { claim: { ...page, documents: page.documents.slice(0, 1) } } });
    await office.press(office.find('[data-focus="document-7"]'));
    await office.key('ArrowRight');
    expect(state(office).title).toBe('Document 1 of 1: Receipt');
    expect(office.button('Next document').hidden).toBe(true);
  });
});
