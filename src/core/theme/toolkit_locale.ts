// The toolkit's own labels in Arabic, the same as its Arabic (ar-SD) pack. The pack builds its
// number formatter when it is imported, which costs the first screen tens of milliseconds on a slow
// phone for a label no page shows at start-up; here the formatter is made on first use.
import type { Localization } from '@mui/material/locale';

let numberFormat: Intl.NumberFormat | null | undefined;

function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (numberFormat === undefined) {
    try {
      numberFormat = new Intl.NumberFormat('ar-SD');
    } catch {
      numberFormat = null;
    }
  }
  return numberFormat ? numberFormat.format(value) : String(value);
}

function pageItemLabel(type: string): string {
  if (type === 'first') return 'انتقل إلى الصفحة الأولى';
  if (type === 'last') return 'انتقل إلى الصفحة الأخيرة';
  if (type === 'next') return 'انتقل إلى الصفحة التالية';
  return 'انتقل إلى الصفحة السابقة';
}

export const toolkitLocale: Localization = {
  components: {
    MuiBreadcrumbs: { defaultProps: { expandText: 'إظهار المسار' } },
    MuiTablePagination: {
      defaultProps: {
        getItemAriaLabel: pageItemLabel,
        labelRowsPerPage: 'عدد الصفوف في الصفحة:',
        labelDisplayedRows: ({ from, to, count }) =>
          `${formatNumber(from)}–${formatNumber(to)} من ${count !== -1 ? formatNumber(count) : ` أكثر من${formatNumber(to)}`}`,
      },
    },
    MuiRating: {
      defaultProps: {
        getLabelText: (value) => `${value} ${value !== 1 ? 'نجوم' : 'نجمة'}`,
        emptyLabelText: 'فارغ',
      },
    },
    MuiAutocomplete: {
      defaultProps: {
        clearText: 'مسح',
        closeText: 'إغلاق',
        loadingText: 'جار التحميل…',
        noOptionsText: 'لا يوجد خيارات',
        openText: 'فتح',
      },
    },
    MuiAlert: { defaultProps: { closeText: 'إغلاق' } },
    MuiPagination: {
      defaultProps: {
        'aria-label': 'التنقل عبر الصفحات',
        getItemAriaLabel: (type, page, selected) => {
          if (type === 'page') return `${selected ? '' : 'انتقل إلى '} صفحة ${page}`;
          // The pack's own spelling for this one.
          if (type === 'last') return 'انتقل الي الصفحة الأخيرة';
          return pageItemLabel(type);
        },
      },
    },
  },
};
