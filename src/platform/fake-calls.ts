import { createDeferred, type Deferred } from './deferred';
import { PlatformError, SocketError, TimeoutError, UnimplementedError } from './errors';

/** The failure kinds a fake can be told to fail with; `program` is a plain Error. */
export type FailureKind = 'timeout' | 'socket' | 'platform' | 'unimplemented' | 'program';
export type Failure = FailureKind | Error;

export function makeFailure(failure: Failure, message?: string): Error {
  if (failure instanceof Error) return failure;
  switch (failure) {
    case 'timeout':
      return new TimeoutError(message ?? 'Fake time-out');
    case 'socket':
      return new SocketError(message ?? 'Fake socket failure');
    case 'platform':
      return new PlatformError('fake', message ?? 'Fake platform failure');
    case 'unimplemented':
      return new UnimplementedError(message ?? 'Fake: not implemented');
    case 'program':
      return new Error(message ?? 'Fake program error');
  }
}

/** A call that a test holds open until it releases or fails it. */
export interface HeldCall<T> {
  /** Resolves once the held call has been made. */
  readonly reached: Promise<void>;
  /** Lets the call finish: with `value`, or with the fake's usual answer when none is given. */
  release(...value: [] | [T]): void;
  fail(failure: Failure, message?: string): void;
}

type Outcome<T> = { type: 'usual' } | { type: 'answer'; value: T } | { type: 'fail'; error: Error };

type Step<T> =
  | Exclude<Outcome<T>, { type: 'usual' }>
  | { type: 'hold'; reached: Deferred<void>; outcome: Deferred<Outcome<T>> };

/**
 * What the next calls of one fake operation do, in order: answer a value, fail, or wait until
 * released. Calls beyond the scripted ones get the fake's usual answer.
 */
export class CallScript<T> {
  private readonly steps: Step<T>[] = [];
  /** Calls made so far. */
  count = 0;

  answerNext(value: T): this {
    this.steps.push({ type: 'answer', value });
    return this;
  }

  failNext(failure: Failure, message?: string): this {
    this.steps.push({ type: 'fail', error: makeFailure(failure, message) });
    return this;
  }

  holdNext(): HeldCall<T> {
    const reached = createDeferred<void>();
    const outcome = createDeferred<Outcome<T>>();
    this.steps.push({ type: 'hold', reached, outcome });
    return {
      reached: reached.promise,
      release: (...value) =>
        outcome.resolve(
          value.length === 0 ? { type: 'usual' } : { type: 'answer', value: value[0] },
        ),
      fail: (failure, message) =>
        outcome.resolve({ type: 'fail', error: makeFailure(failure, message) }),
    };
  }

  /** Runs one call: the next scripted step, or `usual` when nothing is scripted. */
  async run(usual: () => T | Promise<T>): Promise<T> {
    this.count += 1;
    const step = this.steps.shift();
    if (!step) return usual();
    const outcome = step.type === 'hold' ? await held(step) : step;
    switch (outcome.type) {
      case 'usual':
        return usual();
      case 'answer':
        return outcome.value;
      case 'fail':
        throw outcome.error;
    }
  }
}

function held<T>(step: { reached: Deferred<void>; outcome: Deferred<Outcome<T>> }) {
  step.reached.resolve();
  return step.outcome.promise;
}
