// The portal's start: the store area and the address's language first (the
// app's modules read both), then the page's texts, the sessions' end, and
// the page the address names.
import '@mivara/look/styles/look.css';
import './portal.css';
import { takeLanguage } from './language.ts';
import { applyTexts } from './page.ts';
import { startRouter } from './router.ts';
import { endSessionsWith, resumeSession } from './session.ts';
import { clearPortalStore, usePortalStore } from './store.ts';

export interface PortalStart {
  storage: Storage;
  /** Starts the document afresh after a log-out. */
  restart: () => void;
}

export function startPortal(start: PortalStart): Promise<void> {
  usePortalStore(start.storage);
  takeLanguage(location.pathname);
  applyTexts();
  endSessionsWith(start.restart, () => clearPortalStore(start.storage));
  resumeSession();
  return startRouter();
}
