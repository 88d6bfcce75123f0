/*
 * Pins the bus's delivery rules: a listener runs after `fire` returns, only for the class it asked
 * for, and one that throws does not hold up those behind it. Each test builds its own `EventBus`,
 * so no subscription carries over.
 */
import { expect, it, onTestFinished } from 'vitest';
import { setLogSink } from '../http/logger';
import { EventBus } from './EventBus';
import { HttpErrorEvent } from './HttpErrorEvent';

class OtherEvent {}

/**
 * `fire` delivers in a microtask, and a zero timeout runs after those, so awaiting this sees the
 * delivery finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('delivers asynchronously, by kind, to the subscribers present at fire time', async () => {
  const bus = new EventBus();
  const got: string[] = [];
  bus.on(HttpErrorEvent, () => got.push('early'));
  bus.on(OtherEvent, () => got.push('other'));
  bus.fire(new HttpErrorEvent());
  bus.on(HttpErrorEvent, () => got.push('late'));
  expect(got).toEqual([]);
  await settle();
  expect(got).toEqual(['early']);
});

it('one that stops listening before delivery gets nothing; a failing listener stops no other', async () => {
  const bus = new EventBus();
  const got: string[] = [];
  const logged: string[] = [];
  setLogSink((_level, line) => logged.push(line));
  // Registered as a hook so that the sink is reset even when an expectation below fails.
  onTestFinished(() => setLogSink(null));
  const stop = bus.on(HttpErrorEvent, () => got.push('stopped'));
  bus.on(HttpErrorEvent, () => {
    throw new Error('listener bug');
  });
  bus.on(HttpErrorEvent, () => got.push('kept'));
  bus.fire(new HttpErrorEvent());
  // `fire` has already picked this listener as a target, so only the second check at delivery time
  // drops it.
  stop();
  await settle();
  expect(got).toEqual(['kept']);
  expect(logged).toEqual(['EventBus listener failed: Error: listener bug']);
});
