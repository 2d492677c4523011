// The figures of the home cards: the points balance text and the environmental impact.

/** Over 999: thousands with one decimal and "K"; otherwise the digits grouped by commas. */
export function formatNumber(n: number): string {
  if (n > 999) return `${(n / 1000).toFixed(1)}K`;
  return String(n).replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,');
}

/** Tonnes of CO2 (one decimal), devices, and trees from the number of devices recycled. */
export function impactFigures(devicesRecycled: number): { co2: string; devices: string; trees: string } {
  return {
    co2: (devicesRecycled * 0.04).toFixed(1),
    devices: String(devicesRecycled),
    trees: String(Math.floor(devicesRecycled / 10)),
  };
}
