/*
 * Checks the list rules as pure functions: each takes a list and returns either a new one or, when
 * there is nothing to change, the very same array. The cases start from the built-in notices at a
 * fixed time and compare ids, whose order shows where a notice was removed or put back. The undo
 * cases pass the dismissal returned by `dismiss` on to `undoDismissal`, sometimes in another order
 * than it was made.
 */
import {
  builtInNotifications,
  dismiss,
  hasUnread,
  markAllAsRead,
  markAsRead,
  undoDismissal,
  type NotificationItem,
} from './notification_list';

/**
 * Months count from zero, so this is noon on 5 March. Only distances from it are compared, so the
 * machine's time zone does not matter.
 */
const now = new Date(2025, 2, 5, 12, 0);
const ids = (list: readonly NotificationItem[]) => list.map((n) => n.id);
const unread = (list: readonly NotificationItem[]) => list.filter((n) => !n.isRead).map((n) => n.id);

describe('builtInNotifications', () => {
  it('makes the five notices, 2 to 4 unread, counted back from now', () => {
    const list = builtInNotifications(now);
    expect(ids(list)).toEqual(['1', '2', '3', '4', '5']);
    expect(unread(list)).toEqual(['2', '3', '4']);
    // Ages in minutes: 5 hours give 300 and 48 hours give 2880.
    expect(list.map((n) => (now.getTime() - n.time.getTime()) / 60_000)).toEqual([30, 120, 300, 1440, 2880]);
    expect(list[3].title).toBe('\u26A0\uFE0F تذكير');
  });
});

describe('read rules', () => {
  it('marks one unread notice and leaves a read one as the same list', () => {
    const list = builtInNotifications(now);
    expect(unread(markAsRead(list, 1))).toEqual(['3', '4']);
    // `toBe` compares identity, not content. A read notice or an index past the end must return
    // the same array, which lets React skip the update.
    expect(markAsRead(list, 0)).toBe(list);
    expect(markAsRead(list, 9)).toBe(list);
  });

  it('reads them all at once', () => {
    const all = markAllAsRead(builtInNotifications(now));
    expect(hasUnread(all)).toBe(false);
    expect(markAllAsRead(all)).toBe(all);
  });
});

describe('dismiss and undo', () => {
  it('puts a notice back at its place, read state kept', () => {
    const { list, dismissal } = dismiss(builtInNotifications(now), 2);
    expect(ids(list)).toEqual(['1', '2', '4', '5']);
    const back = undoDismissal(list, dismissal!);
    expect(ids(back)).toEqual(['1', '2', '3', '4', '5']);
    expect(back[2].isRead).toBe(false);
    // The id is already in the list, so a second undo must not add a duplicate.
    expect(undoDismissal(back, dismissal!)).toBe(back);
  });

  it.each([
    // Dismiss "5" then "4", undo "5" first: the list is shorter than its place, so it goes last.
    [
      [4, 3],
      [0, 1],
      ['1', '2', '3', '5'],
      ['1', '2', '3', '4', '5'],
    ],
    [
      [4, 3],
      [1, 0],
      ['1', '2', '3', '4'],
      ['1', '2', '3', '4', '5'],
    ],
    // Each goes back to the position it had when it was dismissed.
    [
      [0, 0],
      [0, 1],
      ['1', '3', '4', '5'],
      ['2', '1', '3', '4', '5'],
    ],
    [
      [0, 0],
      [1, 0],
      ['2', '3', '4', '5'],
      ['1', '2', '3', '4', '5'],
    ],
  ])('dismissing at %j and undoing in order %j', (positions, undoOrder, afterFirst, afterBoth) => {
    let list: readonly NotificationItem[] = builtInNotifications(now);
    // Each position refers to the list as already shortened: [0, 0] dismisses "1" and then "2",
    // both with index 0. Undoing in the same order puts "1" first and then "2" in front of it,
    // giving 2, 1, 3, 4, 5.
    const dismissals = positions.map((p) => {
      const r = dismiss(list, p);
      list = r.list;
      return r.dismissal!;
    });
    list = undoDismissal(list, dismissals[undoOrder[0]]);
    expect(ids(list)).toEqual(afterFirst);
    list = undoDismissal(list, dismissals[undoOrder[1]]);
    expect(ids(list)).toEqual(afterBoth);
  });

  it('empties the list and brings a notice back', () => {
    let list: readonly NotificationItem[] = builtInNotifications(now);
    // Each round removes the head, so the fifth dismissal holds "5" with index 0.
    const last = [0, 0, 0, 0, 0].map((i) => {
      const r = dismiss(list, i);
      list = r.list;
      return r.dismissal!;
    })[4];
    expect(list).toEqual([]);
    expect(ids(undoDismissal(list, last))).toEqual(['5']);
  });
});
