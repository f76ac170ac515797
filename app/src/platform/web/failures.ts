// The failures the platform rejects with: Error objects (so stacks and
// messages survive) carrying the fields the callers read.
import type { CameraFailure, HttpFailure } from '../types.ts';

export class HttpError extends Error implements HttpFailure {
  readonly status: number;
  readonly error: string;
  readonly data?: string;

  constructor(status: number, error: string, data?: string) {
    super(error);
    this.name = 'HttpError';
    this.status = status;
    this.error = error;
    if (data !== undefined) this.data = data;
  }
}

export class CameraError extends Error implements CameraFailure {
  readonly cancelled: boolean;

  constructor(cancelled: boolean, message: string) {
    super(message);
    this.name = 'CameraError';
    this.cancelled = cancelled;
  }
}
