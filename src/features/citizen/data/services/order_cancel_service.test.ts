import { Timestamp } from '../../../../core/backend/document_store';
import { installTestBackend, type TestBackend } from '../../../../core/backend/testing/test_backend';
import { canCancelOrder, cancelOrder } from './order_cancel_service';

describe('canCancelOrder', () => {
  it.each([
    ['pending', true],
    ['confirmed', true],
    ['scheduled', true],
    ['in_transit', false],
    ['collected', false],
    ['completed', false],
    ['cancelled', false],
    ['', false],
  ])('%s -> %s', (status, can) => {
    expect(canCancelOrder(status)).toBe(can);
  });
});

describe('cancelOrder', () => {
  let b: TestBackend;
  beforeEach(async () => {
    b = await installTestBackend();
  });
  afterEach(() => b.dispose());

  const put = (id: string, data: Record<string, unknown>) =>
    b.store.set(`orders/${id}`, { citizenId: 'c1', ...data });

  it('cancels a scheduled order of the citizen with a server time', async () => {
    await put('o1', { status: 'scheduled', price: 10 });
    expect(await cancelOrder(b.store, 'o1', 'c1')).toBe('cancelled');
    const data = (await b.store.get('orders/o1')).data()!;
    expect(data).toMatchObject({ status: 'cancelled', price: 10, citizenId: 'c1' });
    expect(data.cancelledAt).toBeInstanceOf(Timestamp);
  });

  it.each<[string, Record<string, unknown> | null]>([
    ['a collector on the way', { status: 'in_transit' }],
    ['an order already cancelled', { status: 'cancelled' }],
    ['an order without status', {}],
    ["another citizen's order", { status: 'pending', citizenId: 'c2' }],
    ['a missing order', null],
  ])('refuses %s and writes nothing', async (_label, data) => {
    if (data) await put('o2', data);
    const before = (await b.store.get('orders/o2')).data();
    expect(await cancelOrder(b.store, 'o2', 'c1')).toBe('refused');
    expect((await b.store.get('orders/o2')).data()).toEqual(before);
  });
});
