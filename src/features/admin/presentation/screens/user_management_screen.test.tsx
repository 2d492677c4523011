import { fireEvent, screen, within } from '@testing-library/react';
import { installTestBackend } from '../../../../core/backend/testing/test_backend';
import { renderPage, resetOverlays, shownSnackBar } from '../../../../shared/testing/page_harness';
import { UserManagementScreen } from './user_management_screen';

afterEach(resetOverlays);

async function signedInAdmin() {
  const b = await installTestBackend();
  const user = await b.createUser('admin@tavik.dz');
  await b.store.set(`users/${user.uid}`, { role: 'admin' });
}

describe('UserManagementScreen', () => {
  it('lists citizens, switches to collectors, and a menu choice only shows a notice', async () => {
    await signedInAdmin();
    renderPage(<UserManagementScreen />);
    expect(await screen.findByText('مواطن 0')).toHaveStyle({ textDecoration: 'line-through' });
    expect(screen.getAllByTestId('user-row')).toHaveLength(10);
    expect(screen.queryByLabelText('موثق')).toBeNull();

    fireEvent.click(screen.getByRole('tab', { name: 'الجامعين' }));
    expect(await screen.findByText('شركة جمع 5')).toBeInTheDocument();
    expect(screen.getAllByLabelText('موثق')).toHaveLength(5);
    fireEvent.click(screen.getByRole('button', { name: 'خيارات شركة جمع 5' }));
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((m) => m.textContent),
    ).toEqual(['عرض التفاصيل', 'توثيق الحساب', 'فك الحظر']);
    fireEvent.click(within(menu).getByText('فك الحظر'));
    expect(shownSnackBar()).toEqual({ message: 'تم تنفيذ الإجراء: unban', tone: 'default' });
    // Nothing is stored: the user is still banned.
    expect(screen.getByText('شركة جمع 5')).toHaveStyle({ textDecoration: 'line-through' });
  });
});
