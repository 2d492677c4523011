/*
 * Stores a route for a new collector, renders the summary by id and checks the formatted texts.
 * One test covers a full record and the way back to the first page, the other the zero forms.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installTestBackend } from '../../../../core/backend/testing/test_backend';
import { renderPage } from '../../../../shared/testing/page_harness';
import { RouteSummaryScreen } from './route_summary_screen';

async function storeRoute(data: Record<string, unknown>) {
  const b = await installTestBackend();
  const { uid } = await b.createUser('collector@tavik.dz');
  await b.store.set(`collectors/${uid}/routes/r1`, data);
}

it('shows the stored totals, the impact of the weight and the tier, and returns to the first page', async () => {
  await storeRoute({ status: 'completed', completedStops: 5, totalWeight: 12, totalEarnings: 4500 });
  const { navigator } = renderPage(<RouteSummaryScreen routeId="r1" />);
  // Waiting for the earnings lets the live read replace the zeros, so the checks below can run
  // without waiting.
  await screen.findByText('4,500 د.ج');
  const stats = screen.getByTestId('summary-stats');
  for (const text of ['5', '12.0 kg', '0.0 km', '0 د'])
    expect(within(stats).getByText(text)).toBeInTheDocument();
  for (const text of ['4,500 د.ج', '60.0 kg', '≈ 1.2', '120 L', 'جامع نشط', 'أكملت 5 محطات اليوم']) {
    expect(screen.getByText(text)).toBeInTheDocument();
  }
  await userEvent.click(screen.getByRole('button', { name: 'العودة للرئيسية' }));
  expect(navigator.popToFirst).toHaveBeenCalledTimes(1);
});

it('reads missing figures, and a route that is not there, as zeros', async () => {
  await storeRoute({});
  // No route is stored under this id, so the figures come from an absent record.
  renderPage(<RouteSummaryScreen routeId="gone" />);
  for (const text of ['0.0 kg', '0 L', '0 د.ج', 'بداية موفقة', 'أكملت 0 محطات اليوم']) {
    // Some texts occur twice: "0.0 kg" is both the collected weight and the CO₂ figure.
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  }
});
