// In each page of a phone, before the page's own scripts: notes the states the
// page goes through (a dialog or pop-up opened, a view shown or hidden, content
// added) and audits each new one with axe-core (WCAG 2.2 A and AA) once it has
// rendered and its animations have ended. A state is known by the page, its
// language and which of the elements that have changed are shown; one the phone
// has audited already, on this page or an earlier one, is not audited again.
// Results go to accessibility.ts through the bindings it exposes.
(() => {
  if (window.top !== window || !/^https?:$/.test(location.protocol)) return;
  const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
  const bindings = /** @type {any} */ (window);
  const documentId = Math.random().toString(36).slice(2);
  /** Elements that were added or had their shown state touched: they make up the state. */
  const changed = new Set();
  const names = new WeakMap();
  const audited = new Set();
  let ready = false;
  let scheduled = false;
  let checking = false;
  let again = false;

  // The page's transition into view: mid-slide two pages overlap.
  const revealed = new Promise((resolve) => {
    addEventListener(
      'pagereveal',
      (event) => {
        const transition = /** @type {any} */ (event).viewTransition;
        (transition ? transition.finished : Promise.resolve()).then(resolve, resolve);
      },
      { once: true },
    );
  });
  const loaded = new Promise((resolve) => addEventListener('load', resolve, { once: true }));
  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

  /** A name that stays the same from page to page: its id, or its kind inside the nearest element with an id. Counted ids (platform-dialog-3) are not names. */
  function nameOf(element) {
    let name = names.get(element);
    if (name) return name;
    if (element.id && !/-\d+$/.test(element.id)) name = `#${element.id}`;
    else {
      const role = element.getAttribute('role');
      const kind = `${element.localName}${role ? `[role=${role}]` : ''}${element.classList[0] ? `.${element.classList[0]}` : ''}`;
      const holder = element.parentElement?.closest('[id]');
      name = holder ? `${nameOf(holder)} ${kind}` : kind;
    }
    names.set(element, name);
    return name;
  }

  function shown(element) {
    return element.checkVisibility({ visibilityProperty: true, checkVisibilityCSS: true });
  }

  function currentState() {
    const parts = new Map();
    for (const element of changed) {
      if (!element.isConnected) {
        changed.delete(element);
        continue;
      }
      const name = nameOf(element);
      if (!parts.get(name)) parts.set(name, shown(element));
    }
    const described = [...parts].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([name, on]) => (on ? name : `${name} (hidden)`));
    const state = `lang=${document.documentElement.lang || '?'}${described.length ? `; ${described.join(', ')}` : ''}`;
    return { key: `${location.pathname} ${state}`, state };
  }

  async function animationsEnded() {
    const running = document.getAnimations().filter((animation) => animation.playState === 'running' && Number.isFinite(animation.effect?.getComputedTiming().endTime));
    if (running.length > 0) await Promise.race([Promise.allSettled(running.map((animation) => animation.finished)), pause(3000)]);
  }

  async function run() {
    const axe = bindings.axe;
    // Pins on a map stand where their places are: WCAG 2.5.8 excepts such targets from the spacing rule.
    const all = await axe.run(document, { runOnly: { type: 'tag', values: TAGS }, rules: { 'target-size': { enabled: false } } });
    const spacing = await axe.run({ exclude: [['.leaflet-marker-pane']] }, { runOnly: { type: 'rule', values: ['target-size'] } });
    return [...all.violations, ...spacing.violations].map((violation) => ({
      rule: violation.id,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
  }

  async function audit(key, state) {
    // Awaited, so that once this page has no audit under way its results are with accessibility.ts.
    await bindings.__auditBegin(documentId, key);
    // The page may change under a running audit (axe yields between rules): a failed run is tried once more.
    let violations;
    try {
      violations = await run().catch(run);
    } catch (error) {
      await bindings.__auditDone(documentId, key, location.pathname, state, null, String(error));
      return;
    }
    await bindings.__auditDone(documentId, key, location.pathname, state, violations);
  }

  async function check() {
    if (checking) {
      again = true;
      return;
    }
    checking = true;
    try {
      do {
        again = false;
        await animationsEnded();
        const { key, state } = currentState();
        if (audited.has(key)) continue;
        audited.add(key);
        await audit(key, state);
      } while (again);
    } finally {
      checking = false;
    }
  }

  /** At the next frame, when the change has been drawn. */
  function schedule() {
    if (!ready || scheduled) return;
    scheduled = true;
    requestAnimationFrame(() => {
      scheduled = false;
      void check();
    });
  }

  const POP_UP = 'dialog, [popover], [role=dialog], [role=alertdialog], [role=listbox], [role=menu], [role=tooltip]';

  /** The page's head is never shown, its body always: neither tells one state from another. */
  function telling(element) {
    return element !== document.body && element !== document.documentElement && !document.head?.contains(element);
  }

  /** What a change makes part of the state: the element shown or hidden; for content added, its holder, or the pop-up itself. */
  function note(record) {
    const target = /** @type {Element} */ (record.target);
    if (record.type === 'attributes') {
      // A class or a style changes a look more often than whether a thing is shown: counted on the page's named parts.
      const shows = record.attributeName === 'hidden' || record.attributeName === 'open' || target.id || target.matches(POP_UP);
      if (shows && telling(target)) changed.add(target);
      return;
    }
    // What the parser adds is the page as loaded; what scripts add later is a new state.
    if (document.readyState === 'loading') return;
    for (const node of record.addedNodes) {
      if (node.nodeType !== Node.ELEMENT_NODE) continue;
      if (/** @type {Element} */ (node).matches(POP_UP)) changed.add(node);
      else if (target.nodeType === Node.ELEMENT_NODE && telling(target)) changed.add(target);
    }
  }

  /** Whether the page as it is now has been audited, here or on an earlier page, with nothing left to audit. */
  bindings.__auditSettled = () => ready && !scheduled && !checking && audited.has(currentState().key);

  new MutationObserver((records) => {
    for (const record of records) note(record);
    schedule();
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden', 'style', 'class', 'open'] });

  void Promise.all([loaded, Promise.race([revealed, pause(3000)])])
    .then(() => bindings.__auditedStates())
    .then((known) => {
      for (const key of known) audited.add(key);
      ready = true;
      schedule();
    });
})();
