/*
 * Drives one loader through a failure and then a success, counting its calls.
 */
import { describe, expect, it } from 'vitest';
import { fetchedOnce } from './fetched_once';

describe('fetchedOnce', () => {
  it('asks once while a fetch is on its way or done, and again after a failed one', async () => {
    const outcomes = [Promise.reject(new Error('offline')), Promise.resolve('code')];
    let asked = 0;
    const load = fetchedOnce(() => outcomes[asked++]!);
    const first = load();
    expect(load()).toBe(first);
    // Awaiting the rejection also lets the wrapper's own catch, attached earlier, forget the
    // promise before the next load.
    await expect(first).rejects.toThrow('offline');
    await expect(load()).resolves.toBe('code');
    await expect(load()).resolves.toBe('code');
    expect(asked).toBe(2);
  });
});
