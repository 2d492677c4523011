import { localIsoString, UserModel } from './user_model';

describe('UserModel.toMap', () => {
  it('gives exactly the stored keys, with createdAt as local ISO-8601 text without a zone', () => {
    const createdAt = new Date(2026, 2, 5, 9, 7, 2, 45); // local time
    const map = new UserModel({
      uid: 'u1',
      email: 'a@b.dz',
      phoneNumber: '+213555123456',
      displayName: 'a',
      role: 'collector',
      wilaya: 'وهران',
      isPhoneVerified: false,
      createdAt,
    }).toMap();
    expect(new Set(Object.keys(map))).toEqual(
      new Set([
        'uid',
        'email',
        'phoneNumber',
        'displayName',
        'role',
        'wilaya',
        'isPhoneVerified',
        'createdAt',
      ]),
    );
    expect(map).toMatchObject({
      role: 'collector',
      wilaya: 'وهران',
      isPhoneVerified: false,
      createdAt: '2026-03-05T09:07:02.045',
    });
  });

  it.each([
    [new Date(2026, 11, 31, 23, 59, 59, 999), '2026-12-31T23:59:59.999'],
    [new Date(2026, 0, 1, 0, 0, 0, 0), '2026-01-01T00:00:00.000'],
  ])('localIsoString(%s)', (date, text) => {
    expect(localIsoString(date)).toBe(text);
    expect(text).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });
});
