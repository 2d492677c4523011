// The route summary's figures: the badge tier by completed stops and the environmental figures of
// a collected weight (W kg saves W × 5 kg of CO₂, W × 0.1 tree-years and W × 10 litres of water;
// W × 2 kWh of energy where a page shows it).
import { BrandColors } from '../../core/theme/app_theme';

export interface EnvironmentalImpact {
  /** kg of CO₂, one decimal. */
  co2: string;
  /** tree-years, one decimal. */
  trees: string;
  /** litres, no decimal. */
  water: string;
  /** kWh, no decimal. */
  energy: string;
}

export function environmentalImpact(weightKg: number): EnvironmentalImpact {
  const w = Number.isFinite(weightKg) ? weightKg : 0;
  return {
    co2: (w * 5).toFixed(1),
    trees: (w * 0.1).toFixed(1),
    water: (w * 10).toFixed(0),
    energy: (w * 2).toFixed(0),
  };
}

export interface AchievementTier {
  color: string;
  emoji: string;
  title: string;
}

export function achievementTier(completedStops: number): AchievementTier {
  if (completedStops >= 10) return { color: BrandColors.amber, emoji: '🏆', title: 'جامع محترف' };
  if (completedStops < 5) return { color: BrandColors.brand, emoji: '🎯', title: 'بداية موفقة' };
  return { color: BrandColors.blue, emoji: '⭐', title: 'جامع نشط' };
}
