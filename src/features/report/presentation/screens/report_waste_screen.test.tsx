import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderPage } from '../../../../shared/testing/page_harness';
import { ReportWasteScreen } from './report_waste_screen';

describe('ReportWasteScreen', () => {
  it.each([
    ['نفايات إلكترونية صغيرة', 'small'],
    ['نفايات إلكترونية متوسطة', 'medium'],
    ['نفايات إلكترونية كبيرة', 'large'],
    ['نفايات إلكترونية ضخمة', 'very_large'],
  ])('"%s" opens the details page with size %s', async (title, size) => {
    const { navigator } = renderPage(<ReportWasteScreen />);
    await userEvent.click(screen.getByRole('button', { name: new RegExp(title) }));
    expect(navigator.pushNamed).toHaveBeenCalledWith('/report/details', { size });
  });
});
