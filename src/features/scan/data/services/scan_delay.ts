// The wait of the simulated analysis. A build may fix it (`VITE_SCAN_DELAY_MS`, used by the
// browser journeys so a scan takes a moment); without the setting the drawn wait applies.
import type { Delay } from './ai_scan_service';

export function scanDelayFor(setting: string | undefined): Delay {
  const fixed = setting === undefined || setting.trim() === '' ? NaN : Number(setting);
  const useFixed = Number.isFinite(fixed) && fixed >= 0;
  return (ms) => new Promise((resolve) => setTimeout(resolve, useFixed ? fixed : ms));
}

export const scanDelay: Delay = scanDelayFor(import.meta.env.VITE_SCAN_DELAY_MS as string | undefined);
