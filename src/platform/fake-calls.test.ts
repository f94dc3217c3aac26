/*
 * Checks that a CallScript uses up one queued step per call, in the order the steps were queued,
 * and that a held step is settled from outside the call.
 */
import { describe, expect, it } from 'vitest';
import { SocketError, TimeoutError } from './errors';
import { CallScript } from './fake-calls';

describe('call scripts of the fakes', () => {
  it('runs scripted steps in order, then the usual answer', async () => {
    const script = new CallScript<string>().answerNext('first').failNext('socket');
    const usual = () => 'usual';
    expect(await script.run(usual)).toBe('first');
    await expect(script.run(usual)).rejects.toBeInstanceOf(SocketError);
    expect(await script.run(usual)).toBe('usual');
    // The failed call counts too, because run adds to the count before it takes a step.
    expect(script.count).toBe(3);
  });

  it('holds a call until it is released or failed', async () => {
    const script = new CallScript<string>();
    const first = script.holdNext();
    const second = script.holdNext();
    const calls = [script.run(() => 'usual'), script.run(() => 'usual')];
    await first.reached;
    // The second call is settled before the first; each hold has its own outcome, so neither waits
    // for the other.
    second.fail('timeout');
    first.release();
    expect(await calls[0]).toBe('usual');
    await expect(calls[1]).rejects.toBeInstanceOf(TimeoutError);
  });

  it('releases a held call with a given answer', async () => {
    const script = new CallScript<number | undefined>();
    const held = script.holdNext();
    const call = script.run(() => 1);
    // An explicit undefined is an answer, since release goes by the number of arguments; a bare
    // release() would give 1 here.
    held.release(undefined);
    expect(await call).toBeUndefined();
  });
});
