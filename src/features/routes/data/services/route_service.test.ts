/*
 * Runs RouteService against a test store and checks both what its calls return or throw and what
 * the documents hold afterwards. withRoute seeds one route with its stops, and its readers fetch
 * from the store again, so the assertions see stored data rather than the service's own result.
 * Refusal cases compare documents before and after to show that nothing was written. Concurrent
 * cases put two services over one store, leaving the store's transactions as the only thing that
 * coordinates them.
 */
import { Timestamp, type DocData } from '../../../../core/backend/document_store';
import { installTestBackend } from '../../../../core/backend/testing/test_backend';
import {
  ROUTE_ALREADY_FINISHED,
  ROUTE_GONE,
  RouteNotInProgress,
  RouteService,
  STOP_ALREADY_COMPLETED,
  STOP_GONE,
  StopCompletionRefused,
} from './route_service';

const U = 'c1';
const R = `collectors/${U}/routes/r1`;

/**
 * Passing null seeds no route document while its stops can still exist, which is how the "route is
 * gone" cases are built.
 */
async function withRoute(route: DocData | null, stops: Record<string, DocData>) {
  const { store } = await installTestBackend();
  if (route) await store.set(R, route);
  for (const [id, data] of Object.entries(stops)) await store.set(`${R}/stops/${id}`, data);
  const stored = async (id: string) => (await store.get(`${R}/stops/${id}`)).data();
  return { store, service: new RouteService(store), stored, route: async () => (await store.get(R)).data() };
}

/**
 * Leaves the weight key out entirely when none is given, instead of storing undefined, so a
 * whole-document toEqual also shows that no weight was added.
 */
const stop = (order: number, status = 'pending', weight?: number): DocData =>
  weight === undefined
    ? { order, status, citizenName: `c${order}` }
    : { order, status, citizenName: `c${order}`, weight };

test('creates a pending route of the chosen day with zeroed figures', async () => {
  const { store } = await installTestBackend();
  // Months count from 0, so 11 is December.
  const id = await new RouteService(store).createRoute(U, new Date(2026, 11, 24));
  const data = (await store.get(`collectors/${U}/routes/${id}`)).data();
  expect(data).toMatchObject({
    date: Timestamp.fromDate(new Date(2026, 11, 24)),
    status: 'pending',
    stopsCount: 0,
    completedStops: 0,
    estimatedDistance: 0,
    estimatedDuration: 0,
    totalWeight: 0,
    totalEarnings: 0,
  });
  expect(data?.createdAt).toBeInstanceOf(Timestamp);
});

test('activates only a pending route', async () => {
  const { service, route, store } = await withRoute({ status: 'pending' }, {});
  expect(await service.activateRoute(U, 'r1')).toBe(true);
  expect(await route()).toMatchObject({ status: 'active' });
  // Replaces the whole document, so the exact toEqual below would reveal any field written by the
  // refused activation.
  await store.set(R, { status: 'completed' });
  expect(await service.activateRoute(U, 'r1')).toBe(false);
  expect(await route()).toEqual({ status: 'completed' });
});

test('completes a stop and counts the stops as stored, not the stale route figure', async () => {
  const { service, stored, route } = await withRoute(
    { completedStops: 7 },
    { a: stop(1, 'completed'), b: stop(2), c: stop(3) },
  );
  // One stop is stored as completed and this call adds one, giving 2; counting up from the stale 7
  // would give 8.
  const result = await service.completeStop(U, 'r1', 'b', 2.5, 'ok');
  expect(result.completedStops).toBe(2);
  expect(await stored('b')).toMatchObject({ status: 'completed', weight: 2.5, notes: 'ok' });
  expect((await stored('b'))?.completedAt).toBeInstanceOf(Timestamp);
  expect(await route()).toEqual({ completedStops: 2 });
});

test('refuses a second completion of a stop and writes nothing', async () => {
  const { service, stored, route } = await withRoute({ completedStops: 1 }, { a: stop(1, 'completed', 3) });
  // The catch turns the rejection into a value, so its class, message and stops can each be
  // checked.
  const error = await service.completeStop(U, 'r1', 'a', 9, '').catch((e: unknown) => e);
  expect(error).toBeInstanceOf(StopCompletionRefused);
  expect((error as Error).message).toBe(STOP_ALREADY_COMPLETED);
  expect((error as StopCompletionRefused).stops.a).toMatchObject({ completed: true });
  expect(await stored('a')).toEqual(stop(1, 'completed', 3));
  expect(await route()).toEqual({ completedStops: 1 });
  // The unknown id is still read inside the transaction, found absent and reported as gone.
  await expect(service.completeStop(U, 'r1', 'zz', 1, '')).rejects.toThrow(STOP_GONE);
});

test('a failed route write leaves the stop pending too', async () => {
  // No route document: its update fails, and the stop's update goes with it.
  const { service, stored } = await withRoute(null, { a: stop(1) });
  await expect(service.completeStop(U, 'r1', 'a', 1, '')).rejects.toThrow();
  expect(await stored('a')).toEqual(stop(1));
});

test('two devices completing different stops at once leave the exact count', async () => {
  const { store, route } = await withRoute({ completedStops: 0 }, { a: stop(1), b: stop(2), c: stop(3) });
  const [one, two] = [new RouteService(store), new RouteService(store)];
  // Each completion reads all the stops in its transaction, so the later one must count the
  // earlier: 1, then 2. Had both counted from the initial state, the route would end at 1.
  await Promise.all([one.completeStop(U, 'r1', 'a', 1, ''), two.completeStop(U, 'r1', 'b', 2, '')]);
  expect(await route()).toEqual({ completedStops: 2 });
});

test('finishing sums the stored weights, a missing weight counting 0', async () => {
  const { service, route } = await withRoute(
    { status: 'active', stopsCount: 3 },
    {
      a: stop(1, 'completed', 1.5),
      b: stop(2, 'completed', 2),
      c: { status: 'completed', weight: 3 },
      d: stop(4),
    },
  );
  // The sum is 1.5 + 2 + 3 + 0 = 6.5. Stop c has no order yet is included, and stopsCount is the 4
  // stops found, not the 3 stored on the route.
  expect(await service.finishRoute(U, 'r1')).toEqual({ totalWeight: 6.5, completedStops: 3, stopsCount: 4 });
  expect(await route()).toMatchObject({ status: 'completed', totalWeight: 6.5 });
  expect((await route())?.completedAt).toBeInstanceOf(Timestamp);
});

test('a second finish is refused and leaves the completion time as the first wrote it', async () => {
  const { service, route } = await withRoute({ status: 'active' }, { a: stop(1, 'completed', 2) });
  // Two tabs showing "إنهاء المسار": the second taps after the first has finished.
  await service.finishRoute(U, 'r1');
  // Taken between the two finishes, so the last comparison covers completedAt as well.
  const finished = await route();
  const error = await service.finishRoute(U, 'r1').catch((e: unknown) => e);
  expect(error).toBeInstanceOf(RouteNotInProgress);
  expect((error as Error).message).toBe(ROUTE_ALREADY_FINISHED);
  expect(await route()).toEqual(finished);
});

test('two finishes at once: one succeeds, the other is refused', async () => {
  const { store, route } = await withRoute({ status: 'active' }, { a: stop(1, 'completed', 2) });
  const results = await Promise.allSettled([
    new RouteService(store).finishRoute(U, 'r1'),
    new RouteService(store).finishRoute(U, 'r1'),
  ]);
  // Sorted because either call may win.
  expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
  expect(await route()).toMatchObject({ status: 'completed', totalWeight: 2 });
});

test.each([
  ['finished', { status: 'completed' }, ROUTE_ALREADY_FINISHED],
  ['gone', null, ROUTE_GONE],
])('a stop of a %s route cannot be completed', async (_case, routeDoc, reason) => {
  // The stop itself is pending, so the refusal can only come from the state of the route.
  const { service, stored } = await withRoute(routeDoc, { a: stop(1) });
  const error = await service.completeStop(U, 'r1', 'a', 1, '').catch((e: unknown) => e);
  expect(error).toBeInstanceOf(StopCompletionRefused);
  expect((error as Error).message).toBe(reason);
  expect(await stored('a')).toEqual(stop(1));
});

test('finishing a route that is gone is refused', async () => {
  const { service } = await withRoute(null, {});
  await expect(service.finishRoute(U, 'r1')).rejects.toThrow(ROUTE_GONE);
});

test('loads the stops by order with their ids', async () => {
  // Seeded out of order, so the ids must follow order rather than insertion or name.
  const { service } = await withRoute({}, { x: stop(2), y: stop(1) });
  expect((await service.loadStops(U, 'r1')).map((s) => s.id)).toEqual(['y', 'x']);
});
