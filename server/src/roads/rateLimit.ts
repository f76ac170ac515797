// Requests per client address on the public road addresses, as token
// buckets: each address may send a burst at once, then so many a second.
// Kept in the process: each worker process holds its share of the rate.
export interface RateLimits {
  burst: number;
  perSecond: number;
}

export interface RateLimiter {
  /** Takes one request's token for the address: 0 when it may go, otherwise the whole seconds until it may. */
  take(address: string): number;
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
    take(address) {
      const time = now();
      const bucket = buckets.get(address) ?? { tokens: burst, at: time };
      const tokens = Math.min(burst, bucket.tokens + ((time - bucket.at) / 1000) * perSecond);
      if (tokens < 1) {
        buckets.set(address, { tokens, at: time });
        return Math.ceil((1 - tokens) / perSecond);
      }
      buckets.set(address, { tokens: tokens - 1, at: time });
      if (buckets.size > MOST_ADDRESSES) forget(time);
      return 0;
    },
  };
}
