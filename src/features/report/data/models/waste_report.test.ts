import { serverTimestamp } from '../../../../core/backend/document_store';
import { priorityForSize, WasteReport } from './waste_report';

describe('WasteReport.toMap', () => {
  it('gives exactly the 14 stored keys, the never-set ones as nulls and dates the server sets', () => {
    const map = new WasteReport({
      reporterId: 'u1',
      description: 'شاشات قديمة',
      images: [],
      address: '  ',
      region: 'وهران',
      estimatedSize: 'very_large',
      priority: priorityForSize('very_large'),
    }).toMap();
    expect(new Set(Object.keys(map))).toEqual(
      new Set([
        'reporterId',
        'title',
        'description',
        'images',
        'location',
        'address',
        'region',
        'estimatedSize',
        'priority',
        'status',
        'assignedCollectorId',
        'pointsAwarded',
        'createdAt',
        'updatedAt',
      ]),
    );
    expect(map).toMatchObject({
      title: null,
      location: null,
      assignedCollectorId: null,
      pointsAwarded: null,
      status: 'pending',
      priority: 'urgent',
      estimatedSize: 'very_large',
      address: '  ',
      images: [],
    });
    // The server dates the record, not the phone.
    expect(map.createdAt).toEqual(serverTimestamp());
    expect(map.updatedAt).toEqual(serverTimestamp());
  });
});

describe('priorityForSize', () => {
  it.each([
    ['very_large', 'urgent'],
    ['large', 'high'],
    ['medium', 'medium'],
    ['small', 'low'],
    ['huge', 'low'],
  ])('%s gives %s', (size, priority) => {
    expect(priorityForSize(size)).toBe(priority);
  });
});
