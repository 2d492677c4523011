import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Timestamp } from '../../../../core/backend/document_store';
import { installTestBackend } from '../../../../core/backend/testing/test_backend';
import { renderPage, resetOverlays } from '../../../../shared/testing/page_harness';
import { CollectorHomeScreen } from './collector_home_screen';

afterEach(resetOverlays);

const ago = (min: number) => Timestamp.fromMillis(Date.now() - min * 60_000);

async function seedListings(b: Awaited<ReturnType<typeof installTestBackend>>) {
  await b.store.set('waste_items/a', {
    status: 'pending',
    category: 'tablet',
    estimatedValue: 300,
    createdAt: ago(1),
  });
  await b.store.set('waste_items/b', {
    status: 'pending',
    category: 'phone',
    title: 'iPhone 11',
    region: 'وهران',
    createdAt: ago(2),
  });
  await b.store.set('waste_items/c', {
    status: 'offered',
    category: 'tv',
    title: 'Offered TV',
    createdAt: ago(0),
  });
  await b.store.set('waste_items/d', {
    status: 'pending',
    category: 'printer',
    title: 'Old printer',
    createdAt: ago(3),
  });
  await b.store.set('waste_items/e', {
    status: 'pending',
    category: 'laptop',
    title: 'Too old',
    createdAt: ago(9),
  });
  await b.store.set('reports/r1', { status: 'pending' });
  await b.store.set('reports/r2', { status: 'completed' });
}

describe('CollectorHomeScreen', () => {
  it('shows the collector document, the live counters and the three newest pending listings', async () => {
    const b = await installTestBackend();
    const me = await b.createUser('c@tavik.dz', { displayName: 'Samir' });
    await b.store.set(`collectors/${me.uid}`, {
      businessName: 'EcoCollect',
      isVerified: true,
      todayCollections: 4,
      todayWeight: 2.46,
      todayEarnings: 3500,
    });
    await seedListings(b);
    renderPage(<CollectorHomeScreen />);

    expect(await screen.findByText('EcoCollect')).toBeInTheDocument();
    expect(screen.getByTestId('verified-badge')).toBeInTheDocument();
    expect(screen.getByText('جامع معتمد')).toBeInTheDocument();
    const stats = within(screen.getByTestId('daily-stats'));
    expect(stats.getByText('4')).toBeInTheDocument();
    expect(stats.getByText('2.5 kg')).toBeInTheDocument();
    expect(stats.getByText('3500')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('pending-offers-count')).toHaveTextContent('4'));
    expect(screen.getByTestId('pending-reports-count')).toHaveTextContent('1');

    const rows = await screen.findAllByTestId('newest-listing-row');
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringContaining('جهاز لوحي'),
      expect.stringContaining('iPhone 11'),
      expect.stringContaining('Old printer'),
    ]);
    expect(within(rows[0]).getByText('غير محدد')).toBeInTheDocument();
    expect(within(rows[0]).getByText('300.0 دج')).toBeInTheDocument();
    expect(within(rows[1]).getByText('وهران')).toBeInTheDocument();
  });

  it('reads a missing collector document as empty and shows no approval', async () => {
    const b = await installTestBackend();
    await b.createUser('new@tavik.dz', { displayName: 'Karim' });
    renderPage(<CollectorHomeScreen />);
    expect(await screen.findByText('Karim')).toBeInTheDocument();
    expect(screen.queryByTestId('verified-badge')).toBeNull();
    expect(screen.queryByText('جامع معتمد')).toBeNull();
    expect(screen.getByText('0.0 kg')).toBeInTheDocument();
    expect(await screen.findByText('لا توجد عروض جديدة')).toBeInTheDocument();
  });

  it('signed out: the generic name, both counters 0 without a query, the newest listings still load', async () => {
    const b = await installTestBackend();
    await seedListings(b);
    const onQuery = vi.spyOn(b.store, 'onQuery');
    renderPage(<CollectorHomeScreen />);
    expect(screen.getByText('جامع')).toBeInTheDocument();
    expect(screen.getByTestId('pending-offers-count')).toHaveTextContent('0');
    expect(screen.getByTestId('pending-reports-count')).toHaveTextContent('0');
    expect(await screen.findAllByTestId('newest-listing-row')).toHaveLength(3);
    expect(onQuery).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['الإشعارات', '/notifications'],
    ['عرض', '/collector-smart-bins'],
    [/^\d+ ?بلاغات قريبة$/, '/collector-reports'],
    ['مسح QR', '/scan'],
    ['الخريطة', '/map'],
    ['السجل', '/activity-history'],
  ])('"%s" opens %s', async (name, route) => {
    await installTestBackend();
    const { navigator } = renderPage(<CollectorHomeScreen />);
    await userEvent.click(screen.getByRole('button', { name }));
    expect(navigator.pushNamed).toHaveBeenCalledWith(route);
  });

  it('the new-offers counter, the create button and the show-all link do nothing', async () => {
    await installTestBackend();
    const { navigator } = renderPage(<CollectorHomeScreen />);
    for (const name of [/^\d+ ?عروض جديدة$/, 'إنشاء', 'عرض الكل'])
      await userEvent.click(screen.getByRole('button', { name }));
    expect(navigator.calls).toEqual([]);
  });
});
