/*
 * Checks the delivery rules of the shared event bus: handlers run after `fire` returns, in order,
 * chosen by class, and not once their subscription is cancelled. The tests publish synchronously,
 * then await `flush` before looking at what the handlers collected. They all use the one
 * `eventBus` instance, so each test that subscribes also ends its subscriptions, or its handlers
 * would still be called during later tests.
 */
import { EventBusUtils, eventBus } from './event_bus';
import { BasketBallEvent, FootBallEvent, LoginEvent, LogoutEvent, TabEvent } from './events';

/**
 * `fire` queues microtasks, and these all run before a timer's task, so a zero time-out resolves
 * once everything already published has been delivered.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('event bus', () => {
  it('is one instance, reached both ways', () => {
    expect(EventBusUtils.instance).toBe(eventBus);
  });

  it('delivers after the publishing call returns, in publication order', async () => {
    const seen: number[] = [];
    const sub = eventBus.on(TabEvent, (e) => seen.push(e.index));
    eventBus.fire(new TabEvent(TabEvent.BOTTOM, 1));
    eventBus.fire(new TabEvent(TabEvent.BOTTOM, 2));
    // Still empty, because the handlers wait in microtasks until this test first awaits.
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual([1, 2]);
    sub.cancel();
  });

  it('filters by class: fields alike or not, only instances of the class arrive', async () => {
    const football: unknown[] = [];
    const login: unknown[] = [];
    const all: unknown[] = [];
    const subs = [
      eventBus.on(FootBallEvent, (e) => football.push(e)),
      eventBus.on(LoginEvent, (e) => login.push(e)),
      eventBus.on((e) => all.push(e)),
    ];
    // The first and last events have the same field names and differ in `value`, "1" against "9".
    // `toEqual` ignores classes, so that difference is what shows which of the two reached the
    // football handler.
    const events = [
      new BasketBallEvent(0, 3, '2024-05-01', '1'),
      new LogoutEvent(),
      new FootBallEvent(0, 3, '2024-05-01', '9'),
    ];
    events.forEach((e) => eventBus.fire(e));
    await flush();
    expect(football).toEqual([events[2]]);
    // `LoginEvent` and `LogoutEvent` are both empty classes, alike to the type checker; only the
    // `instanceof` test in `fire` keeps them apart.
    expect(login).toEqual([]);
    expect(all).toEqual(events);
    subs.forEach((s) => eventBus.off(s));
  });

  it('delivers to subclasses of the subscribed class', async () => {
    class SpecialTab extends TabEvent {}
    const seen: TabEvent[] = [];
    const sub = eventBus.on(TabEvent, (e) => seen.push(e));
    const e = new SpecialTab('X', 3);
    eventBus.fire(e);
    await flush();
    expect(seen).toEqual([e]);
    sub.cancel();
  });

  it('stops delivering after cancel or off, even for events already published', async () => {
    const a: number[] = [];
    const b: number[] = [];
    const subA = eventBus.on(TabEvent, (e) => a.push(e.index));
    const subB = eventBus.on(TabEvent, (e) => b.push(e.index));
    eventBus.fire(new TabEvent(TabEvent.BOTTOM, 1));
    // Event 1 is already queued for both handlers here, so the `cancelled` check made at delivery
    // has to stop it for the first; event 2 is not queued for that one at all.
    eventBus.off(subA); // before delivery
    eventBus.fire(new TabEvent(TabEvent.BOTTOM, 2));
    await flush();
    expect(a).toEqual([]);
    expect(b).toEqual([1, 2]);
    expect(subA.isCancelled).toBe(true);
    subB.cancel();
    // A second cancel returns early in `drop`, and `off` accepts null and undefined, so clean-up
    // code may run twice or without a subscription.
    subB.cancel();
    eventBus.off(null);
    eventBus.off(undefined);
    eventBus.fire(new TabEvent(TabEvent.BOTTOM, 3));
    await flush();
    expect(b).toEqual([1, 2]);
  });

  it('does not hand a new subscription events published before it was made', async () => {
    const seen: unknown[] = [];
    // `fire` picks its listeners at the moment of the call, so the subscription made on the next
    // line is not among them even though delivery is still to come.
    eventBus.fire(new LoginEvent());
    const sub = eventBus.on(LoginEvent, (e) => seen.push(e));
    await flush();
    expect(seen).toEqual([]);
    sub.cancel();
  });
});
