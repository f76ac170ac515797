// The portal's own operations through the app's service client: the same
// request, reply and failure handling, at the portal's paths.
import { PORTAL_OPERATIONS, type PortalOperationKey } from '@mivara/contract/portal';
import { Orvanta } from '@mivara/app/core/constant.ts';
import { failedCall, postHttp, type PartialReply } from '@mivara/app/core/service.ts';
import { hideLoader, showLoader } from '@mivara/app/core/shell.ts';
import { getItem } from '@mivara/app/core/store.ts';

export function portalAddress(key: PortalOperationKey): string {
  return `${Orvanta.ServiceURl}/${PORTAL_OPERATIONS[key].path}`;
}

/** An envelope as the portal reads it: any field may be missing. */
type Result<R> = PartialReply<R>[keyof R];

/** Sends a portal operation in the page's language; the reply's envelope goes to `onReply`, the busy overlay hidden. */
export function portalCall<R extends object>(key: PortalOperationKey, body: object, onReply: (result: Result<R>) => void): void {
  showLoader();
  const member = PORTAL_OPERATIONS[key].replyMember as keyof R;
  postHttp(
    (reply: Partial<PartialReply<R>>) => {
      hideLoader();
      const result: Result<R> | undefined = reply[member];
      onReply(result ?? {});
    },
    failedCall,
    portalAddress(key),
    { ...body, LanguageID: getItem('LangId') ?? undefined },
  );
}
