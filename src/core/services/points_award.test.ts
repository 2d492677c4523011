import { awardText } from './points_award';

it.each([
  [30, '+30 نقطة'],
  [50, '+50 نقطة'],
])('shows an award of %i as "%s"', (points, text) => {
  expect(awardText({ points })).toBe(text);
});
