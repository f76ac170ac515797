// The phone's connection: the browser's online event.
import type { Network } from '../types.ts';

export function createWebNetwork(): Network {
  return {
    online: () => navigator.onLine,
    onOnline(action) {
      window.addEventListener('online', () => action());
    },
  };
}
