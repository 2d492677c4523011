// The short Arabic names of the `DeviceType` keys, as the citizen's device-type page writes them.
export const deviceTypeLabels: Readonly<Record<string, string>> = {
  phone: 'هاتف',
  laptop: 'حاسوب',
  tablet: 'لوحي',
  tv: 'شاشة',
  printer: 'طابعة',
  headphones: 'سماعات',
  fridge: 'ثلاجة',
  washer: 'غسالة',
  microwave: 'ميكرويف',
  ac: 'مكيف',
  blender: 'خلاط',
  iron: 'مكواة',
  router: 'راوتر',
  cables: 'كابلات',
  batteries: 'بطاريات',
  other: 'أخرى',
};

/** The label of a `DeviceType` key, or null for a key outside the list. */
export function deviceTypeLabel(key: unknown): string | null {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(deviceTypeLabels, key)
    ? deviceTypeLabels[key]
    : null;
}
