import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installTestBackend } from '../../../../core/backend/testing/test_backend';
import { renderPage, resetOverlays } from '../../../../shared/testing/page_harness';
import { snackBarLift } from '../../../../shared/widgets/feedback/snack_bar';
import { MainShell } from './main_shell';

afterEach(resetOverlays);

const shell = () => (
  <MainShell mapTab={<p>map page</p>} ordersTab={<p>orders page</p>} profileTab={<p>profile page</p>} />
);

describe('MainShell', () => {
  beforeEach(async () => {
    await installTestBackend();
  });

  it('starts on home with every page mounted side by side, shows one at a time, and ignores the centre slot', async () => {
    renderPage(shell());
    expect(screen.getByTestId('shell-tab-0')).toBeVisible();
    expect(screen.getByText('map page')).not.toBeVisible();
    expect(screen.getByText('profile page')).not.toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'الخريطة' }));
    expect(screen.getByText('map page')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'طلباتي' }));
    expect(screen.getByText('orders page')).toBeVisible();
    expect(screen.getByTestId('shell-tab-0')).not.toBeVisible();
    expect(screen.getByText('map page')).not.toBeVisible();

    const centre = screen.getByTestId('shell-centre-slot');
    expect(centre).toBeDisabled();
    await userEvent.click(centre, { pointerEventsCheck: 0 });
    expect(screen.getByText('orders page')).toBeVisible();
  });

  it.each([
    ['بيع جهاز', '/sell'],
    ['تبليغ', '/report'],
    ['مسح AI', '/scan'],
  ])('the add sheet tile "%s" closes the sheet, then opens %s', async (label, route) => {
    const { navigator } = renderPage(shell());
    await userEvent.click(screen.getByRole('button', { name: 'إجراء سريع' }));
    const sheetTitle = await screen.findByText('إجراء سريع', { selector: 'h2' });
    const tile = screen
      .getAllByRole('button', { name: label })
      .find((b) => sheetTitle.parentElement!.contains(b))!;
    await userEvent.click(tile);
    expect(navigator.pushNamed).toHaveBeenCalledWith(route);
    await waitFor(() => expect(screen.queryByText('إجراء سريع', { selector: 'h2' })).not.toBeInTheDocument());
  });

  it('lifts snack bars above its bar and add button while shown', () => {
    const { unmount } = renderPage(shell());
    expect(snackBarLift()).toBe(92);
    unmount();
    expect(snackBarLift()).toBe(0);
  });
});
