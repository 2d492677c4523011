import { Timestamp } from '../backend/document_store';
import { fieldsOf } from './field_reader';

const at = new Date(2025, 0, 2, 3, 4);
const doc = {
  name: 'Ali',
  count: 7.9,
  verified: true,
  regions: ['باب الزوار', 3, 'حيدرة'],
  createdAt: Timestamp.fromDate(at),
  wrongName: 12,
  wrongCount: '7',
  wrongFlag: 'true',
  wrongList: 'a,b',
  wrongTime: '2025-01-02',
  nan: Number.NaN,
};

describe('fieldsOf', () => {
  it.each<[string, (r: ReturnType<typeof fieldsOf>) => unknown, unknown]>([
    ['a text', (r) => r.text('name', '-'), 'Ali'],
    ['a number as text is absent', (r) => r.text('wrongName', '-'), '-'],
    ['a missing text', (r) => r.optionalText('nothing'), null],
    ['a number', (r) => r.number('count', 0), 7.9],
    ['a whole number is cut', (r) => r.whole('count', 0), 7],
    ['a text as number is absent', (r) => r.number('wrongCount', 0), 0],
    ['NaN is absent', (r) => r.whole('nan', 1), 1],
    ['a flag', (r) => r.flag('verified', false), true],
    ['a text as flag is absent', (r) => r.flag('wrongFlag', false), false],
    ['texts of a list', (r) => r.textList('regions'), ['باب الزوار', 'حيدرة']],
    ['a text as list is absent', (r) => r.textList('wrongList'), []],
    ['a timestamp', (r) => r.time('createdAt'), at],
    ['a text as time is absent', (r) => r.time('wrongTime'), null],
  ])('%s', (_label, read, expected) => {
    expect(read(fieldsOf(doc))).toEqual(expected);
  });

  it('reads a missing document as empty', () => {
    expect(fieldsOf(undefined).text('name', 'x')).toBe('x');
  });
});
