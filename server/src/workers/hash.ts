// Worker: derives scrypt hashes, each blocking only this thread (not the
// thread pool that serves the files and sockets of the main thread).
import { scryptSync } from 'node:crypto';
import { serveTasks } from './serve.ts';

export interface HashTask {
  password: string;
  salt: Uint8Array;
  keyLength: number;
  cost: { N: number; r: number; p: number; maxmem: number };
}

serveTasks<HashTask, Uint8Array>(({ password, salt, keyLength, cost }) => {
  return { value: scryptSync(password, salt, keyLength, cost) };
});
