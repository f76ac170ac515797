// The claims that wait for the network, in the phone's IndexedDB: one record
// a claim, its photographs as JPEG blobs. The browser and the native shell's
// web view both have it; tests hand in fake-indexeddb.
import type { KeptClaim, KeptPicture, WaitingClaims } from './types.ts';

const DATABASE = 'mivara-waiting-claims';
const STORE = 'claims';

interface StoredPicture extends Omit<KeptPicture, 'jpeg'> {
  picture: Blob;
}

interface StoredClaim extends Omit<KeptClaim, 'pictures'> {
  pictures: StoredPicture[];
}

/** The browser's own unless given; read when first used, so that a page that keeps no claim never needs them. */
export interface WaitingClaimsOptions {
  indexedDB?: IDBFactory;
  keyRange?: typeof IDBKeyRange;
  /** Makes the blob of a picture; a test environment whose own Blob the store cannot clone hands in another. */
  blob?: (bytes: Uint8Array<ArrayBuffer>, type: string) => Blob;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  // In slices: one call with every byte as an argument overflows the stack on a large picture.
  for (let at = 0; at < bytes.length; at += 0x8000) text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(text);
}

export function createWaitingClaims(options: WaitingClaimsOptions = {}): WaitingClaims {
  const makeBlob = options.blob ?? ((bytes, type) => new Blob([bytes], { type }));
  let opened: Promise<IDBDatabase> | null = null;

  /** Every key [member, id] of the member: an array sorts after every text. */
  function ofMember(member: string): IDBKeyRange {
    return (options.keyRange ?? IDBKeyRange).bound([member], [member, []]);
  }

  function database(): Promise<IDBDatabase> {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = (options.indexedDB ?? indexedDB).open(DATABASE, 1);
      request.onupgradeneeded = () => {
        // Keyed by member first, so that one key range holds a member's claims.
        request.result.createObjectStore(STORE, { keyPath: ['member', 'id'] });
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    }).catch((error: unknown) => {
      opened = null;
      throw error;
    });
    return opened;
  }

  async function write(change: (store: IDBObjectStore) => void): Promise<void> {
    const transaction = (await database()).transaction(STORE, 'readwrite');
    change(transaction.objectStore(STORE));
    await finished(transaction);
  }

  return {
    async put(claim) {
      const stored: StoredClaim = {
        ...claim,
        pictures: claim.pictures.map(({ jpeg, ...rest }) => ({ ...rest, picture: makeBlob(bytesOf(jpeg), 'image/jpeg') })),
      };
      await write((store) => store.put(stored));
    },
    async list(member) {
      const store = (await database()).transaction(STORE).objectStore(STORE);
      const rows = (await done(store.getAll(ofMember(member)))) as StoredClaim[];
      const claims = await Promise.all(
        rows.map(async ({ pictures, ...rest }) => ({
          ...rest,
          pictures: await Promise.all(pictures.map(async ({ picture, ...kept }) => ({ ...kept, jpeg: await base64Of(picture) }))),
        })),
      );
      return claims.sort((a, b) => a.createdAt - b.createdAt || a.id.localeCompare(b.id));
    },
    remove: (member, id) => write((store) => store.delete([member, id])),
    removeMember: (member) => write((store) => store.delete(ofMember(member))),
  };
}
