// Requests per client address on the public road addresses, as token
// buckets: each address may send a burst at once, then so many a second.
// Kept in the process: each worker process holds its share of the rate.
export interface RateLimits {
  burst: number;
  perSecond: number;
}

export interface RateLimiter {
  /**
   * Takes a request's tokens for the address (its cost, at most the burst):
   * 0 when it may go, otherwise the whole seconds until it may.
   */
  take(address: string, cost?: number): number;
}

/** Buckets kept at most; past it the full ones go, then the oldest. */
const MOST_ADDRESSES = 100_000;

export function rateLimiter({ burst, perSecond }: RateLimits, now: () => number = () => performance.now()): RateLimiter {
  const buckets = new Map<string, { tokens: number; at: number }>();

  const forget = (time: number) => {
    for (const [address, bucket] of buckets) {
      if (bucket.tokens + ((time - bucket.at) / 1000) * perSecond >= burst) buckets.delete(address);
    }
    for (const address of buckets.keys()) {
      if (buckets.size <= MOST_ADDRESSES / 2) break;
      buckets.delete(address);
    }
  };

  return {
    take(address, cost = 1) {
      const time = now();
      const needed = Math.min(burst, Math.max(1, cost));
      const bucket = buckets.get(address) ?? { tokens: burst, at: time };
      const tokens = Math.min(burst, bucket.tokens + ((time - bucket.at) / 1000) * perSecond);
      if (tokens < needed) {
        buckets.set(address, { tokens, at: time });
        return Math.ceil((needed - tokens) / perSecond);
      }
      buckets.set(address, { tokens: tokens - needed, at: time });
      if (buckets.size > MOST_ADDRESSES) forget(time);
      return 0;
    },
  };
}
