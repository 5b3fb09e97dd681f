// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { TODAY } from '../src/seed/calendar';
import { WARNING_DAYS } from '../src/seed/contracts';
import { PARK_NAME } from '../src/seed/park';
import { buildWorld, seedWorld } from '../src/seed/world';

// Checks the generated park, contracts and bills as one connected data set: repeatable, consistent
// between rooms and contracts, varied enough, and billed without gaps. The tests read one shared
// world from seedWorld, and the first also calls buildWorld to get a second one to compare. None
// of them changes the world, so they do not depend on each other's order.
describe('seeded park', () => {
  const world = seedWorld();

  it('is the same on every build', () => {
    const again = buildWorld();
    // Two builds are separate objects, so they are compared as text. The nested arrays keep their
    // order, which means the same contracts listed in another order also count as a difference.
    const digest = (w: typeof world) =>
      JSON.stringify({
        contracts: w.contracts.map((c) => [
          c.id,
          c.name,
          c.tenant.name,
          c.start,
          c.end,
          c.status,
          c.rooms.map((r) => r.id),
        ]),
        bills: w.bills.map((b) => [b.id, b.money, b.status, b.billDay]),
        rooms: w.park.rooms.map((r) => [r.id, r.floorArea, r.insideArea, r.let]),
      });
    expect(digest(again)).toBe(digest(world));
  });

  it('has a park of projects, buildings, floors and rooms, one project with a single building', () => {
    const projects = world.park.root.children;
    expect(world.park.root.name).toBe(PARK_NAME);
    expect(world.park.root.id).toBe(1);
    expect(projects.length).toBeGreaterThanOrEqual(3);
    expect(projects.some((p) => p.children.length === 1)).toBe(true);
    expect(projects.some((p) => p.children.length > 1)).toBe(true);
    // Both bounds are exclusive, so some floor must have 11 to 19 children.
    expect(world.park.floors.some((f) => f.children.length > 10 && f.children.length < 20)).toBe(true);
    for (const room of world.park.rooms) {
      expect(room.idPath.startsWith('1/')).toBe(true);
      expect(room.namePath.startsWith(`${PARK_NAME}/`)).toBe(true);
      expect(Number.isInteger(room.floorArea)).toBe(true);
    }
  });

  it('lets each let room to exactly one ongoing contract', () => {
    const holders = new Map<number, number>();
    // Contracts that are finished or terminated are left out before counting, so they may name a
    // room that is let again.
    for (const contract of world.contracts.filter((c) => c.status === 'onGoing')) {
      for (const room of contract.rooms) holders.set(room.id, (holders.get(room.id) ?? 0) + 1);
    }
    // A room that no ongoing contract holds is absent from the map and counts as 0, which is right
    // only when it is not let.
    for (const room of world.park.rooms) expect(holders.get(room.id) ?? 0).toBe(room.let ? 1 : 0);
  });

  it('has about 150 contracts across statuses, payment types, rent-free periods and bill states', () => {
    expect(world.contracts.length).toBeGreaterThanOrEqual(140);
    expect(world.contracts.length % 10).not.toBe(0);
    // Comparing sets works both ways: a status that never occurs fails, and so does one that is
    // not listed.
    expect(new Set(world.contracts.map((c) => c.status))).toEqual(
      new Set(['onGoing', 'terminated', 'finished']),
    );
    expect(new Set(world.contracts.map((c) => c.payType))).toEqual(
      new Set(['perMonth', 'perQuarterYear', 'perHalfYear', 'perYear', 'oneTime']),
    );
    expect(new Set(world.bills.map((b) => b.status))).toEqual(
      new Set(['unpaid', 'paid', 'completion', 'overdue', 'partOverdue']),
    );
    expect(world.contracts.filter((c) => c.freeRent.length > 1).length).toBeGreaterThan(0);
    expect(world.contracts.filter((c) => c.name.includes(' ')).length).toBeGreaterThanOrEqual(3);
    expect(world.contracts.some((c) => c.tenant.name.includes(' '))).toBe(true);
    for (const c of world.contracts) {
      expect(c.end).toBeGreaterThan(c.start);
      if (c.status === 'finished') expect(c.end).toBeLessThan(TODAY);
      if (c.status === 'onGoing') expect(c.end).toBeGreaterThanOrEqual(TODAY);
      if (c.status === 'terminated') expect(c.terminationDay).toBeLessThan(TODAY);
    }
    expect(
      world.contracts.filter((c) => c.status === 'onGoing' && c.end <= TODAY + WARNING_DAYS).length,
    ).toBeGreaterThan(5);
  });

  it('bills cover each lease after its rent-free time without gaps, and amounts add up', () => {
    for (const contract of world.contracts) {
      const bills = contract.bills;
      expect(bills.length).toBeGreaterThan(0);
      // Without rent-free time this is the day before the start: start 100 gives 99, so billing
      // begins on day 100. A rent-free stretch ending on day 130 moves the first bill to 131.
      const freeEnd = Math.max(contract.start - 1, ...contract.freeRent.map((f) => f.end));
      expect(bills[0].start).toBe(freeEnd + 1);
      bills.forEach((bill, i) => {
        expect(bill.billNumber).toBe(i + 1);
        // Both ends of a bill belong to it, so a bill ending on day 130 must be followed by one
        // starting on 131.
        if (i > 0) expect(bill.start).toBe(bills[i - 1].end + 1);
        expect(bill.paidMoney).toBeLessThanOrEqual(bill.money);
        if (bill.status === 'paid') expect(bill.paidMoney).toBe(bill.money);
        if (bill.status === 'unpaid') expect(bill.billDay).toBeGreaterThan(TODAY);
      });
      // A contract with a termination day is billed up to that day and not to its agreed end.
      expect(bills[bills.length - 1].end).toBe(contract.terminationDay ?? contract.end);
    }
  });
});
