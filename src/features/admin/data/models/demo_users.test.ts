/*
 * Pins the generated user lists and the menu that follows from them. A user depends only on index
 * and role, so expected rows and menus can be written out by hand. The menu is then derived from
 * the user's status and verification together with the role.
 */
import { describe, expect, it } from 'vitest';
import { actionNotice, demoUser, demoUsers, menuEntriesFor, type ManagedRole } from './demo_users';

/**
 * The role goes to both calls because it shapes the user and also decides whether verify may be
 * offered.
 */
const menuOf = (i: number, role: ManagedRole) => menuEntriesFor(demoUser(i, role), role).map((e) => e.value);

describe('user management rules', () => {
  it('generates ten users per role in index order', () => {
    expect(demoUsers('citizen').map((u) => u.name)).toEqual(
      Array.from({ length: 10 }, (_, i) => `مواطن ${i}`),
    );
    expect(demoUsers('collector')[3]).toEqual({
      id: 'user_3',
      name: 'شركة جمع 3',
      email: 'user3@example.com',
      status: 'active',
      isVerified: false,
    });
  });

  // Index 0 is both even and a multiple of 5, so collector 0 is verified yet banned and gets no
  // verify entry. Index 5 is odd, so collector 5 is offered verify and unban together.
  it.each<[number, ManagedRole, string[]]>([
    [0, 'citizen', ['details', 'unban']],
    [5, 'citizen', ['details', 'unban']],
    [1, 'citizen', ['details', 'ban']],
    [8, 'citizen', ['details', 'ban']],
    [0, 'collector', ['details', 'unban']],
    [2, 'collector', ['details', 'ban']],
    [1, 'collector', ['details', 'verify', 'ban']],
    [9, 'collector', ['details', 'verify', 'ban']],
    [5, 'collector', ['details', 'verify', 'unban']],
  ])('user %d (%s) offers %j', (i, role, values) => {
    expect(menuOf(i, role)).toEqual(values);
  });

  it('marks banned users, verifies only even collectors, and labels the entries', () => {
    expect(
      demoUsers('citizen')
        .filter((u) => u.status === 'banned')
        .map((u) => u.id),
    ).toEqual(['user_0', 'user_5']);
    expect(demoUsers('citizen').some((u) => u.isVerified)).toBe(false);
    expect(
      demoUsers('collector')
        .filter((u) => u.isVerified)
        .map((u) => u.id),
    ).toEqual(['user_0', 'user_2', 'user_4', 'user_6', 'user_8']);
    expect(menuEntriesFor(demoUser(5, 'collector'), 'collector').map((e) => [e.label, e.tone])).toEqual([
      ['عرض التفاصيل', 'default'],
      ['توثيق الحساب', 'default'],
      ['فك الحظر', 'success'],
    ]);
    // Citizens never get a verify entry, so the ban entry sits at position 1.
    expect(menuEntriesFor(demoUser(1, 'citizen'), 'citizen')[1]).toMatchObject({
      label: 'حظر الحساب',
      tone: 'danger',
    });
    expect(actionNotice('ban')).toBe('تم تنفيذ الإجراء: ban');
  });
});
