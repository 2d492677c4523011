import { readCollector } from '../../core/records/collectors';
import { collectorName } from './collector_name';

describe('collectorName', () => {
  it.each([
    [{ businessName: 'EcoCollect' }, 'Samir', 'EcoCollect'],
    [{ businessName: '  ' }, 'Samir', 'Samir'],
    [{ businessName: 42 }, 'Samir', 'Samir'],
    [undefined, 'Samir', 'Samir'],
    [undefined, '', 'جامع'],
    [{}, null, 'جامع'],
  ])('%j / %s', (doc, display, expected) => {
    expect(collectorName(readCollector(doc), display)).toBe(expected);
  });
});
