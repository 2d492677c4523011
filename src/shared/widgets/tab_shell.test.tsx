/*
 * Mounts a two-tab shell inside a real page stack and drives it with tab clicks and the browser's
 * own history. The stack marks a held back by a guard object in `history.state`, so the test
 * follows that state as well as what is visible. It has to wait for each change, since page
 * switches and history moves finish asynchronously.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { PageStack } from '../../core/navigation/page_stack';
import { TabShell } from './tab_shell';

const shell = (
  <TabShell
    tabs={[
      { label: 'الرئيسية', icon: <span />, page: <p>home page</p> },
      { label: 'طلباتي', icon: <span />, page: <p>orders page</p> },
    ]}
  />
);

describe('TabShell', () => {
  // The history outlives a single render, so a guard left in its state could satisfy the later
  // checks too early.
  beforeEach(() => history.replaceState(null, '', '/'));

  it('goes back to the first tab on the user’s back from another tab, then lets the back leave', async () => {
    render(<PageStack resolve={() => ({ page: shell })} initialRoute="/home" />);
    expect(screen.getByText('home page')).toBeVisible();
    act(() => screen.getByRole('button', { name: 'طلباتي' }).click());
    await waitFor(() => expect(screen.getByText('orders page')).toBeVisible());
    // Still found in the document, only hidden: the shell keeps unselected pages mounted.
    expect(screen.getByText('home page')).not.toBeVisible();
    // The guard must be in place before going back, or the back would have nothing to consume.
    await waitFor(() => expect(history.state).toEqual({ tavikGuard: true }));

    act(() => history.back());
    await waitFor(() => expect(screen.getByText('home page')).toBeVisible());
    expect(screen.getByRole('button', { name: 'الرئيسية' })).toHaveClass('Mui-selected');
    // On the first tab nothing holds the back any more: the next one leaves the app.
    await waitFor(() => expect(history.state).not.toEqual({ tavikGuard: true }));
  });
});
