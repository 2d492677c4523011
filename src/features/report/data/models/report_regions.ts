// The provinces offered by the report form, in its own spellings; the first is the default.
export const ReportRegions: readonly string[] = [
  'الجزائر العاصمة',
  'وهران',
  'قسنطينة',
  'عنابة',
  'سطيف',
  'باتنة',
  'بجاية',
  'تلمسان',
  'بليدة',
  'سيدي بلعباس',
];
