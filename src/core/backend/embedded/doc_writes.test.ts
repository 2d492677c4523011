import {
  deleteField,
  increment,
  serverTimestamp,
  StoreError,
  Timestamp,
  type DocData,
} from '../document_store';
import { applyWrite, checkWriteData, type WriteOp } from './doc_writes';

const now = Timestamp.fromMillis(1_700_000_000_000);
const path = 'users/u1';
const current: DocData = {
  name: 'أمينة',
  totalPoints: 20,
  address: { city: 'وهران', zip: '31000' },
  tags: ['a'],
};

describe('applyWrite', () => {
  it.each<[string, WriteOp, DocData | null]>([
    ['set replaces the document', { kind: 'set', path, data: { name: 'ب' }, merge: false }, { name: 'ب' }],
    [
      'set with merge merges maps deeply and keeps other fields',
      { kind: 'set', path, data: { address: { city: 'قسنطينة' }, totalPoints: increment(30) }, merge: true },
      { name: 'أمينة', totalPoints: 50, address: { city: 'قسنطينة', zip: '31000' }, tags: ['a'] },
    ],
    [
      'update follows dotted paths, resolves timestamps and deletes fields',
      {
        kind: 'update',
        path,
        data: { 'address.zip': deleteField(), seenAt: serverTimestamp(), tags: ['b'] },
      },
      { name: 'أمينة', totalPoints: 20, address: { city: 'وهران' }, tags: ['b'], seenAt: now },
    ],
    ['delete leaves nothing', { kind: 'delete', path }, null],
  ])('%s', (_, op, expected) => {
    const before = structuredClone(current);
    expect(applyWrite(current, op, now)).toEqual(expected);
    expect(current).toEqual(before);
  });

  it('counts an increment of a missing field from 0 and creates a missing document on merge', () => {
    expect(
      applyWrite(null, { kind: 'set', path, data: { totalPoints: increment(30) }, merge: true }, now),
    ).toEqual({
      totalPoints: 30,
    });
  });

  it.each<[string, WriteOp, string]>([
    ['update of a missing document', { kind: 'update', path, data: { a: 1 } }, 'not-found'],
    [
      'deleteField in a plain set',
      { kind: 'set', path, data: { a: deleteField() }, merge: false },
      'invalid-argument',
    ],
  ])('refuses %s', (_, op, code) => {
    const run = () => applyWrite(op.kind === 'update' ? null : current, op, now);
    expect(run).toThrow(StoreError);
    try {
      run();
    } catch (e) {
      expect((e as StoreError).code).toBe(code);
    }
  });

  it('refuses data that is not a map', () => {
    expect(() => checkWriteData({ kind: 'set', path, data: [] as unknown as DocData, merge: false })).toThrow(
      StoreError,
    );
  });
});
