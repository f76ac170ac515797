import { describe, expect, it } from 'vitest';
import { createFairQueue } from '../../src/workers/fairQueue.ts';

describe('the fair queue', () => {
  it('serves the first lane in order, then the keys in turns', () => {
    const queue = createFairQueue<string>();
    for (const item of ['a1', 'a2', 'a3', 'a4']) queue.push({ first: false, key: 'a' }, item);
    queue.push({ first: false, key: 'b' }, 'b1');
    queue.push({ first: true, key: 'dewi' }, 'known1');
    queue.push({ first: false, key: 'c' }, 'c1');
    queue.push({ first: false, key: 'b' }, 'b2');
    queue.push({ first: true, key: 'sari' }, 'known2');
    const order: string[] = [];
    for (let item = queue.shift(); item !== undefined; item = queue.shift()) order.push(item);
    expect(order).toEqual(['known1', 'known2', 'a1', 'b1', 'c1', 'a2', 'b2', 'a3', 'a4']);
  });

  it('gives up every waiting item when drained, and is empty after', () => {
    const queue = createFairQueue<number>();
    queue.push({ first: false, key: 'a' }, 1);
    queue.push({ first: true, key: 'a' }, 2);
    queue.push({ first: false, key: 'b' }, 3);
    expect(queue.drain().sort()).toEqual([1, 2, 3]);
    expect(queue.shift()).toBeUndefined();
  });
});
