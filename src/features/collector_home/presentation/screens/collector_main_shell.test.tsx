/*
 * Renders the collector shell with plain paragraphs standing in for four of its tabs and the real
 * home page in the first, then switches tabs by their button names. Visibility and presence are
 * checked separately, because a kept-alive page must be hidden yet still in the document.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installTestBackend } from '../../../../core/backend/testing/test_backend';
import { renderPage, resetOverlays } from '../../../../shared/testing/page_harness';
import { CollectorMainShell } from './collector_main_shell';

afterEach(resetOverlays);

describe('CollectorMainShell', () => {
  it('starts on the home tab and keeps the five pages mounted while switching', async () => {
    // Installed before rendering because the home page starts its reads as soon as it mounts.
    await installTestBackend();
    renderPage(
      <CollectorMainShell
        onCreateRoute={() => {}}
        marketplaceTab={<p>marketplace page</p>}
        routesTab={<p>routes page</p>}
        statisticsTab={<p>statistics page</p>}
        profileTab={<p>profile page</p>}
      />,
    );
    const labels = ['الرئيسية', 'العروض', 'المسار', 'الإحصائيات', 'حسابي'];
    for (const label of labels) expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    expect(screen.getByText('إحصائيات اليوم')).toBeVisible();
    // getByText throws when nothing matches, so this line proves both that the page is mounted and
    // that it is hidden.
    expect(screen.getByText('routes page')).not.toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'العروض' }));
    expect(screen.getByText('marketplace page')).toBeVisible();
    expect(screen.getByText('إحصائيات اليوم')).not.toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'حسابي' }));
    expect(screen.getByText('profile page')).toBeVisible();
    // The marketplace stayed mounted behind.
    expect(screen.getByText('marketplace page')).toBeInTheDocument();
  });
});
