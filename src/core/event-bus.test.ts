/*
 * Exercises the single callback slot through the shared instance, which is why the slot is emptied
 * after each test.
 */
import { EventBus } from './event-bus';

describe('EventBus "Logout" slot', () => {
  afterEach(() => EventBus.instance.removeListener());

  it('does nothing when nobody has registered', () => {
    expect(() => EventBus.instance.commit()).not.toThrow();
  });

  it('keeps only the second of two registrations', () => {
    const calls: string[] = [];
    EventBus.instance.addListener(() => calls.push('first'));
    EventBus.instance.addListener(() => calls.push('second'));
    EventBus.instance.commit();
    expect(calls).toEqual(['second']);
  });

  it('loses a commit after the listener removed itself, but re-enters while it still runs', () => {
    let runs = 0;
    EventBus.instance.addListener(() => {
      runs += 1;
      // This nested commit finds the callback still in the map and raises runs from 1 to 2. Both
      // calls then delete the slot, so the commit after them finds nothing.
      if (runs === 1) EventBus.instance.commit(); // still registered: called again
      EventBus.instance.removeListener();
    });
    EventBus.instance.commit();
    expect(runs).toBe(2);
    EventBus.instance.commit();
    expect(runs).toBe(2);
  });

  it('is one instance for the process', () => {
    expect(EventBus.instance).toBe(EventBus._getInstance());
  });
});
