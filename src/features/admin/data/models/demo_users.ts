// The built-in user lists of the user-management page and the choices each row's menu offers.

export type ManagedRole = 'citizen' | 'collector';
export type UserAction = 'details' | 'verify' | 'ban' | 'unban';

export interface DemoUser {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly status: 'active' | 'banned';
  readonly isVerified: boolean;
}

export const DEMO_USERS_PER_ROLE = 10;

export function demoUser(index: number, role: ManagedRole): DemoUser {
  return {
    id: `user_${index}`,
    name: role === 'citizen' ? `مواطن ${index}` : `شركة جمع ${index}`,
    email: `user${index}@example.com`,
    status: index % 5 === 0 ? 'banned' : 'active',
    isVerified: role === 'collector' && index % 2 === 0,
  };
}

export function demoUsers(role: ManagedRole): DemoUser[] {
  return Array.from({ length: DEMO_USERS_PER_ROLE }, (_, i) => demoUser(i, role));
}

export interface MenuEntry {
  readonly value: UserAction;
  readonly label: string;
  readonly tone: 'default' | 'danger' | 'success';
}

/** The row menu, in order: details; verify for an unverified collector; ban or unban. */
export function menuEntriesFor(user: DemoUser, role: ManagedRole): MenuEntry[] {
  const entries: MenuEntry[] = [{ value: 'details', label: 'عرض التفاصيل', tone: 'default' }];
  if (role === 'collector' && !user.isVerified)
    entries.push({ value: 'verify', label: 'توثيق الحساب', tone: 'default' });
  entries.push(
    user.status === 'active'
      ? { value: 'ban', label: 'حظر الحساب', tone: 'danger' }
      : { value: 'unban', label: 'فك الحظر', tone: 'success' },
  );
  return entries;
}

/** The notice a menu choice shows; nothing is stored. */
export function actionNotice(action: UserAction): string {
  return `تم تنفيذ الإجراء: ${action}`;
}
