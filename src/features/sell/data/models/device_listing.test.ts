import { serverTimestamp } from '../../../../core/backend/document_store';
import { DeviceListing } from './device_listing';

const input = {
  userId: 'u1',
  title: 'Samsung A52',
  description: '',
  category: 'phone',
  condition: 'working',
  age: 'less_1',
  hasAccessories: true,
  hasOriginalBox: false,
  brand: 'Samsung',
  model: 'A52',
  images: ['placeholder_0'],
  estimatedValue: 5000,
  co2Impact: 0.5,
};

describe('DeviceListing.toMap', () => {
  it('gives exactly the 23 stored keys, the never-set ones as nulls, and dates the server sets', () => {
    const map = new DeviceListing(input).toMap();
    expect(new Set(Object.keys(map))).toEqual(
      new Set([
        'userId',
        'title',
        'description',
        'category',
        'subcategory',
        'condition',
        'age',
        'hasAccessories',
        'hasOriginalBox',
        'brand',
        'model',
        'images',
        'location',
        'address',
        'region',
        'estimatedValue',
        'co2Impact',
        'status',
        'isActive',
        'viewCount',
        'offerCount',
        'createdAt',
        'updatedAt',
      ]),
    );
    expect(map).toMatchObject({
      subcategory: null,
      location: null,
      address: null,
      region: null,
      status: 'pending',
      isActive: true,
      viewCount: 0,
      offerCount: 0,
      description: '',
    });
    // The server dates the record, not the phone.
    expect(map.createdAt).toEqual(serverTimestamp());
    expect(map.updatedAt).toEqual(serverTimestamp());
  });

  it('keeps its own copy of the photo list', () => {
    const images = ['placeholder_0'];
    const listing = new DeviceListing({ ...input, images });
    images.push('placeholder_1');
    expect(listing.toMap().images).toEqual(['placeholder_0']);
  });
});
