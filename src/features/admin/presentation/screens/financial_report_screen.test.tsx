import { fireEvent, screen, within } from '@testing-library/react';
import { installTestBackend } from '../../../../core/backend/testing/test_backend';
import { renderPage, resetOverlays } from '../../../../shared/testing/page_harness';
import { FinancialReportScreen } from './financial_report_screen';

afterEach(resetOverlays);

async function signedInAdmin() {
  const b = await installTestBackend();
  const user = await b.createUser('admin@tavik.dz');
  await b.store.set(`users/${user.uid}`, { role: 'admin' });
}

describe('FinancialReportScreen', () => {
  it('opens on the monthly period, keeps a new choice while open, and starts monthly again', async () => {
    await signedInAdmin();
    const first = renderPage(<FinancialReportScreen />);
    const period = await screen.findByRole('combobox', { name: 'الفترة' });
    expect(period).toHaveTextContent('شهري');
    expect(screen.getByText('550,000 د.ج')).toBeInTheDocument();
    expect(screen.getAllByTestId('transaction')).toHaveLength(5);
    expect(screen.getByText('بيع نفايات إلكترونية #4504')).toBeInTheDocument();

    fireEvent.mouseDown(period);
    fireEvent.click(within(await screen.findByRole('listbox')).getByText('سنوي'));
    expect(period).toHaveTextContent('سنوي');

    first.unmount();
    renderPage(<FinancialReportScreen />);
    expect(await screen.findByRole('combobox', { name: 'الفترة' })).toHaveTextContent('شهري');
  });

  it('keeps the sign of each trend before its number', async () => {
    await signedInAdmin();
    renderPage(<FinancialReportScreen />);
    for (const trend of ['+15%', '-5%']) {
      // Isolated left to right: in Arabic text "+15%" would read "15%+".
      expect(await screen.findByText(trend)).toHaveAttribute('dir', 'ltr');
    }
  });
});
