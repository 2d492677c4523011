import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { currentSnackBar } from '../../../../shared/widgets/feedback/snack_bar';
import { renderPage, resetOverlays, shownSnackBar } from '../../../../shared/testing/page_harness';
import { NotificationsScreen } from './notifications_screen';

afterEach(resetOverlays);

const fixedNow = new Date(2025, 2, 5, 12, 0);
const open = () => renderPage(<NotificationsScreen now={() => fixedNow} />);
const cards = () => screen.queryAllByTestId('notification-card');
const order = () =>
  cards().map((c) => within(c).getByRole('heading').textContent?.split(' ').slice(1).join(' '));
const unreadCount = () => cards().filter((c) => c.dataset.unread === 'true').length;
const readAll = () => screen.queryByRole('button', { name: 'قراءة الكل' });

function swipeAway(card: HTMLElement, by = 200) {
  const row = card.closest('li')!;
  fireEvent.pointerDown(row, { clientX: 10, pointerId: 1 });
  fireEvent.pointerMove(row, { clientX: 10 + by, pointerId: 1 });
  fireEvent.pointerUp(row, { clientX: 10 + by, pointerId: 1 });
}

/** Uses the undo of the snack bar on screen. */
function pressUndo() {
  act(() => {
    const bar = currentSnackBar();
    expect(bar?.message).toBe('تم حذف الإشعار');
    fireEvent.click(screen.getByRole('button', { name: 'تراجع' }));
  });
}

describe('NotificationsScreen', () => {
  it('opens on the five notices, three of them unread, with their times', () => {
    open();
    expect(cards()).toHaveLength(5);
    expect(cards().map((c) => c.dataset.unread)).toEqual(['false', 'true', 'true', 'true', 'false']);
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(3);
    for (const t of ['منذ 30 دقيقة', 'منذ 2 ساعة', 'منذ 5 ساعة', 'منذ 1 يوم', 'منذ 2 يوم']) {
      expect(screen.getByText(t)).toBeInTheDocument();
    }
    expect(readAll()).toBeInTheDocument();
  });

  it('marks a tapped notice read, and all of them with "قراءة الكل"', async () => {
    open();
    await userEvent.click(cards()[1]);
    expect(unreadCount()).toBe(2);
    await userEvent.click(cards()[0]);
    expect(unreadCount()).toBe(2);
    await userEvent.click(readAll()!);
    expect(unreadCount()).toBe(0);
    expect(readAll()).toBeNull();
  });

  it('hides "قراءة الكل" once the last unread notice is dismissed', async () => {
    open();
    await userEvent.click(cards()[1]);
    await userEvent.click(cards()[2]);
    swipeAway(cards()[3]);
    expect(cards()).toHaveLength(4);
    expect(readAll()).toBeNull();
  });

  it('springs back from a short drag and dismisses only past the threshold', () => {
    open();
    swipeAway(cards()[0], 40);
    swipeAway(cards()[0], -300);
    expect(cards()).toHaveLength(5);
    expect(unreadCount()).toBe(3);
  });

  it('shows the undo bars one after the other and puts each notice back where it belongs', () => {
    open();
    swipeAway(cards()[4]); // "5"
    swipeAway(cards()[3]); // "4"
    expect(order()).toEqual(['مرحباً بك في Tavik!', 'عرض خاص!', 'حاوية جديدة قريبة منك']);
    expect(shownSnackBar()).toEqual({ message: 'تم حذف الإشعار', tone: 'default', action: 'تراجع' });
    pressUndo(); // "5": the list is now shorter than its place, so it goes last
    expect(order()).toEqual(['مرحباً بك في Tavik!', 'عرض خاص!', 'حاوية جديدة قريبة منك', 'أثرك البيئي']);
    pressUndo(); // "4", still unread
    expect(order()).toEqual([
      'مرحباً بك في Tavik!',
      'عرض خاص!',
      'حاوية جديدة قريبة منك',
      'تذكير',
      'أثرك البيئي',
    ]);
    expect(cards()[3].dataset.unread).toBe('true');
    expect(shownSnackBar()).toBeNull();
  });

  it('shows the empty state when all are dismissed, and undo brings one back', () => {
    open();
    for (let i = 0; i < 5; i++) swipeAway(cards()[0]);
    expect(screen.getByText('لا توجد إشعارات')).toBeInTheDocument();
    expect(screen.getByText('ستظهر هنا إشعاراتك الجديدة')).toBeInTheDocument();
    pressUndo();
    expect(cards()).toHaveLength(1);
  });

  it('does nothing with an undo whose page has closed', () => {
    const { unmount } = open();
    swipeAway(cards()[1]);
    const undo = currentSnackBar()?.options.action?.onPress;
    unmount();
    expect(shownSnackBar()).toBeNull();
    expect(() => act(() => undo?.())).not.toThrow();
  });
});
