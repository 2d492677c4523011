/*
 * Checks how a certificate's last valid day decides its badge, first through `certificateBadge`
 * and then in the rendered sheet. `now` is passed in each time, so the results do not depend on
 * the day the tests run.
 */
import { screen } from '@testing-library/react';
import { BrandColors } from '../../../../core/theme/app_theme';
import { renderPage } from '../../../../shared/testing/page_harness';
import { certificateBadge, CertificationsSheet, EXPIRED_CERTIFICATE } from './collector_profile_sheets';

describe('certificates', () => {
  const licence = { validUntil: '2025-12-31', status: 'معتمد', color: BrandColors.green800 };

  // The dates are local and their months count from 0: `new Date(2025, 11, 31, 23, 59)` is 31
  // December, still valid, and one minute later the licence has expired.
  it.each([
    ['on its last day', new Date(2025, 11, 31, 23, 59), 'معتمد'],
    ['the next day', new Date(2026, 0, 1, 0, 0), EXPIRED_CERTIFICATE],
    ['a year later', new Date(2026, 11, 31, 12), EXPIRED_CERTIFICATE],
    ['before it', new Date(2025, 5, 1), 'معتمد'],
  ])('a licence valid until 2025-12-31 reads, %s, as its status', (_when, now, status) => {
    expect(certificateBadge(licence, now).status).toBe(status);
  });

  it('an expired licence shows in the error colour; one without a date keeps its status', () => {
    const now = new Date(2026, 11, 31);
    expect(certificateBadge(licence, now).color).toBe(BrandColors.error);
    expect(certificateBadge({ status: 'قيد المراجعة', color: BrandColors.orange }, now)).toEqual({
      status: 'قيد المراجعة',
      color: BrandColors.orange,
      expired: false,
    });
  });

  it('the sheet no longer calls a past licence approved', () => {
    renderPage(<CertificationsSheet now={new Date(2026, 11, 31)} />);
    // Rows come in the order of the sheet's list, so this relies on the licence standing first.
    const [licenceRow, transport] = screen.getAllByTestId('certificate-row');
    expect(licenceRow).toHaveTextContent('صالح حتى: 2025-12-31');
    expect(licenceRow).toHaveTextContent(EXPIRED_CERTIFICATE);
    expect(licenceRow).not.toHaveTextContent('معتمد');
    expect(transport).toHaveTextContent('قيد المراجعة');
  });
});
