/*
 * Checks the bus's delivery rules, then the logged-in test of `LoginEvent`. Firing only queues a
 * microtask, so the delivery tests fire, await a resolved promise to let it run, and compare what
 * the listeners pushed into arrays. Each of them builds its own bus, so no subscription carries
 * over.
 */
import { EventBus } from './EventBus';
import { OsApplication } from './OsApplication';
import { LoginEvent } from '../domain/event/LoginEvent';

class OtherEvent {
  constructor(readonly n: number) {}
}

describe('EventBus', () => {
  it('delivers after the firing code has run, in order, only events of the asked type', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(LoginEvent, (e) => seen.push(`login:${e.name ?? '-'}`));
    bus.on(OtherEvent, (e) => seen.push(`other:${e.n}`));
    bus.fire(new LoginEvent('a', 't', 0));
    bus.fire(new OtherEvent(1));
    bus.fire(new LoginEvent());
    seen.push('fired');
    // The deliveries were queued before this await's continuation, so all three have run when the
    // test resumes.
    await Promise.resolve();
    expect(seen).toEqual(['fired', 'login:a', 'other:1', 'login:-']);
  });

  it('reaches only those subscribed at firing time, replays nothing, and stops after cancel', async () => {
    const bus = new EventBus();
    const early: string[] = [];
    const late: string[] = [];
    const cancel = bus.on(LoginEvent, (e) => early.push(e.name!));
    bus.fire(new LoginEvent('first'));
    // Joins after the firing but before its delivery; `fire` has already copied the listeners, so
    // 'first' reaches `early` alone.
    bus.on(LoginEvent, (e) => late.push(e.name!));
    await Promise.resolve();
    cancel();
    bus.fire(new LoginEvent('second'));
    await Promise.resolve();
    expect(early).toEqual(['first']);
    expect(late).toEqual(['second']);
  });

  it('does not deliver to a listener cancelled between firing and delivery', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const cancel = bus.on(LoginEvent, (e) => seen.push(e.name!));
    bus.fire(new LoginEvent('x'));
    cancel();
    await Promise.resolve();
    expect(seen).toEqual([]);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Subscribed first, so it throws before the second listener's turn; 'x' arrives only because
    // errors are caught per listener.
    bus.on(LoginEvent, () => {
      throw new Error('boom');
    });
    bus.on(LoginEvent, (e) => seen.push(e.name!));
    bus.fire(new LoginEvent('x'));
    await Promise.resolve();
    expect(seen).toEqual(['x']);
    error.mockRestore();
  });

  // With two instances, subscribers on one would miss events fired on the other.
  it('has one user event bus for the process', () => {
    expect(OsApplication.userEventBus).toBe(OsApplication.userEventBus);
  });
});

// Empty texts must count as logged out, just like missing ones.
describe('LoginEvent', () => {
  it.each([
    [new LoginEvent('张三', 't', 0), true],
    [new LoginEvent(), false],
    [new LoginEvent('', '', undefined), false],
  ])('%o is logged in: %s', (event, loggedIn) => {
    expect(event.loggedIn).toBe(loggedIn);
  });
});
