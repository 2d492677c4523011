/*
 * Checks how profile data is read out of a collector record and how the two saves write it back.
 * The write cases install a test backend, call a save and then read the raw document from
 * `b.store`, so they see the stored keys and not a parsed record. The reading helpers get records
 * that `readCollector` builds from plain objects, which brings its handling of odd data into the
 * results.
 */
import { readCollector } from '../../../../core/records/collectors';
import { Timestamp } from '../../../../core/backend/document_store';
import { installTestBackend } from '../../../../core/backend/testing/test_backend';
import {
  businessInfoOf,
  contactLine,
  regionsText,
  saveBusinessInfo,
  saveRegions,
  storedRegions,
  toggleRegion,
} from './collector_profile_service';

describe('business info', () => {
  it('creates the document of a new collector, trimmed, with the time', async () => {
    const b = await installTestBackend();
    // No document is set first, so the save has to create it. The tab in the number goes as the
    // spaces do, and the empty phone is stored as '' instead of being left out.
    await saveBusinessInfo('c1', {
      businessName: '  مؤسسة  ',
      address: ' حي ',
      registrationNumber: '\t12 ',
      phone: '',
    });
    const data = (await b.store.get('collectors/c1')).data();
    expect(data).toMatchObject({ businessName: 'مؤسسة', address: 'حي', registrationNumber: '12', phone: '' });
    expect(data?.updatedAt).toBeInstanceOf(Timestamp);
  });

  it('keeps the keys the form does not own', async () => {
    const b = await installTestBackend();
    await b.store.set('collectors/c1', { isVerified: true, todayWeight: 3, businessName: 'قديم' });
    await saveBusinessInfo('c1', { businessName: ' ', address: '', registrationNumber: '', phone: '' });
    expect((await b.store.get('collectors/c1')).data()).toMatchObject({
      isVerified: true,
      todayWeight: 3,
      businessName: '',
    });
  });

  it('a missing or non-text key leaves its field empty', () => {
    expect(businessInfoOf(readCollector({ businessName: 'س', phone: 5 }))).toEqual({
      businessName: 'س',
      address: '',
      registrationNumber: '',
      phone: '',
    });
  });
});

describe('operating regions', () => {
  it('keep stored entries outside the choices, in stored order, then the new taps', async () => {
    const b = await installTestBackend();
    await b.store.set('collectors/c1', { operatingRegions: ['وهران', 'القبة', 'باب الوادي'], phone: '1' });
    let selected = storedRegions(readCollector((await b.store.get('collectors/c1')).data()));
    // Taking القبة off leaves [وهران, باب الوادي]; الحامة is appended, and القبة, tapped again,
    // goes to the end and not back to its old place.
    selected = toggleRegion(selected, 'القبة');
    selected = toggleRegion(selected, 'الحامة');
    selected = toggleRegion(selected, 'القبة');
    await saveRegions('c1', selected);
    expect((await b.store.get('collectors/c1')).data()).toMatchObject({
      operatingRegions: ['وهران', 'باب الوادي', 'الحامة', 'القبة'],
      phone: '1',
    });
    // An empty list has to replace the stored one; a merge that skipped it would leave the four
    // old regions.
    await saveRegions('c1', []);
    expect((await b.store.get('collectors/c1')).data()?.operatingRegions).toEqual([]);
  });

  // A value that is not a list counts as no regions, one region is shown by name, and from two on
  // the number is shown.
  it.each([
    [{}, 'لم يتم تحديد مناطق'],
    [{ operatingRegions: 'القبة' }, 'لم يتم تحديد مناطق'],
    [{ operatingRegions: ['وهران'] }, 'وهران'],
    [{ operatingRegions: ['القبة', 'الحامة'] }, '2 مناطق'],
    [{ operatingRegions: ['أ', 'ب', 'ج'] }, '3 مناطق'],
  ])('%j reads %s', (data, text) => {
    expect(regionsText(readCollector(data))).toBe(text);
  });

  it('turns stored elements into text', () => {
    // The number 7 becomes '7' while null is dropped, so the result can be shorter than the stored
    // list.
    expect(storedRegions(readCollector({ operatingRegions: ['أ', 7, null] }))).toEqual(['أ', '7']);
  });
});

describe('contact line', () => {
  it.each([
    ['a@b.dz', { phone: '055' }, 'a@b.dz'],
    ['', { phone: '055' }, '055'],
    [null, {}, ''],
  ])('%s / %j → %s', (email, data, line) => {
    expect(contactLine(email, readCollector(data))).toBe(line);
  });
});
