/*
 * Pins the rounding of the environmental figures and the limits of the badge tiers.
 */
import { BrandColors } from '../../core/theme/app_theme';
import { achievementTier, environmentalImpact } from './route_summary';

// 6.5 kg gives 0.65 tree-years, shown as 0.7. NaN is replaced by 0 before the multiplications, so
// its row equals that of 0 kg.
test.each<[number, string, string, string, string]>([
  [12, '60.0', '1.2', '120', '24'],
  [0, '0.0', '0.0', '0', '0'],
  [6.5, '32.5', '0.7', '65', '13'],
  [Number.NaN, '0.0', '0.0', '0', '0'],
])('%d kg saves %s kg CO2, %s trees, %s L, %s kWh', (w, co2, trees, water, energy) => {
  expect(environmentalImpact(w)).toEqual({ co2, trees, water, energy });
});

// The tiers change at 5 and at 10, so 4, 5, 9 and 10 stand on both sides of each limit.
test.each<[number, string, string]>([
  [10, BrandColors.amber, 'جامع محترف'],
  [25, BrandColors.amber, 'جامع محترف'],
  [9, BrandColors.blue, 'جامع نشط'],
  [5, BrandColors.blue, 'جامع نشط'],
  [4, BrandColors.brand, 'بداية موفقة'],
  [0, BrandColors.brand, 'بداية موفقة'],
])('%i completed stops: the %s tier', (n, color, title) => {
  expect(achievementTier(n)).toMatchObject({ color, title });
});
