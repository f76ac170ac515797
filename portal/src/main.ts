// The portal's page module. The platform is the portal's own, made when the
// app's modules first ask for it (src/defaultPlatform.ts).
import { startPortal } from './portal.ts';

void startPortal({ storage: sessionStorage, restart: () => location.reload() });
