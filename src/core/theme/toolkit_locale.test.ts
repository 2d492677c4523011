import { arSD } from '@mui/material/locale';
import { toolkitLocale } from './toolkit_locale';

type Props = Record<string, unknown>;
const props = (locale: typeof arSD, name: string) =>
  (locale.components as Record<string, { defaultProps: Props }>)[name].defaultProps;

describe("the toolkit's Arabic labels", () => {
  it('are those of its Arabic pack, texts and label builders alike', () => {
    expect(Object.keys(toolkitLocale.components!)).toEqual(Object.keys(arSD.components!));
    for (const name of Object.keys(arSD.components!)) {
      const ours = props(toolkitLocale, name);
      const theirs = props(arSD, name);
      expect(Object.keys(ours)).toEqual(Object.keys(theirs));
      for (const [key, value] of Object.entries(theirs)) {
        if (typeof value !== 'function') {
          expect(ours[key]).toBe(value);
          continue;
        }
        const mine = ours[key] as (...args: unknown[]) => unknown;
        const cases: unknown[][] = [
          ['first'],
          ['last'],
          ['next'],
          ['previous'],
          ['page', 3, true],
          ['page', 4, false],
          [1],
          [2],
          [{ from: 1, to: 10, count: 1234 }],
          [{ from: 11, to: 20, count: -1 }],
        ];
        for (const args of cases) expect(mine(...args)).toBe(value(...args));
      }
    }
  });
});
