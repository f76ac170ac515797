// Addresses that leave the screen: the in-app browser, an outside address in
// the app's own view, the dialler and the mail program.
import type { Platform } from '../types.ts';

function openLink(href: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.click();
}

export function createWebLinks(): Pick<Platform, 'inAppBrowser' | 'openUrl' | 'tel' | 'mailto'> {
  return {
    inAppBrowser: {
      open(url) {
        window.open(url, '_blank', 'noopener');
      },
    },
    openUrl(url) {
      window.location.assign(url);
    },
    tel: (number) => openLink(`tel:${number}`),
    mailto: (address) => openLink(`mailto:${address}`),
  };
}
