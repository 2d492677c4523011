import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderPage, resetOverlays } from '../../../../shared/testing/page_harness';
import { ReportDetailsScreen } from './report_details_screen';

afterEach(resetOverlays);

const address = () => screen.getByRole('textbox', { name: 'العنوان التفصيلي' });
const gpsButton = () => screen.getByRole('button', { name: /استخدام موقعي الحالي/ });

describe('ReportDetailsScreen', () => {
  it('asks for the address and the description before going on', async () => {
    const { navigator } = renderPage(<ReportDetailsScreen size="large" />);
    expect(screen.getByText('حجم النفايات: كبيرة')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'متابعة' }));
    expect(screen.getByText('يرجى إدخال العنوان')).toBeInTheDocument();
    expect(screen.getByText('يرجى إدخال وصف')).toBeInTheDocument();
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });

  it('caps the address and the description at what a report takes, and refuses longer ones', async () => {
    const { navigator } = renderPage(<ReportDetailsScreen size="large" />);
    const description = screen.getByRole('textbox', { name: 'وصف مختصر' });
    expect(address()).toHaveAttribute('maxLength', '300');
    expect(description).toHaveAttribute('maxLength', '2000');
    fireEvent.change(address(), { target: { value: 'x'.repeat(301) } });
    fireEvent.change(description, { target: { value: 'x'.repeat(2001) } });
    await userEvent.click(screen.getByRole('button', { name: 'متابعة' }));
    expect(screen.getByText('يجب ألا يتجاوز النص 300 حرف')).toBeInTheDocument();
    expect(screen.getByText('يجب ألا يتجاوز النص 2000 حرف')).toBeInTheDocument();
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });

  it('stops adding photos at ten, saying so', async () => {
    renderPage(<ReportDetailsScreen size="small" />);
    const add = screen.getByRole('button', { name: 'إضافة صورة' });
    for (let i = 0; i < 12; i += 1) fireEvent.click(add);
    expect(screen.getAllByTestId('photo-tile')).toHaveLength(10);
    expect(screen.getByRole('button', { name: 'الحد الأقصى 10 صور' })).toBeDisabled();
  });

  it('fills the address from the location button and gives the typed address back when cleared', async () => {
    renderPage(<ReportDetailsScreen size="medium" />);
    await userEvent.type(address(), 'حي البدر');
    await userEvent.click(gpsButton());
    expect(address()).toHaveValue('موقعي الحالي (GPS)');
    expect(screen.getByText('تم تحديد موقعك ✓')).toBeInTheDocument();
    expect(await screen.findByText('تم تحديد موقعك بنجاح')).toBeInTheDocument();

    await userEvent.click(gpsButton());
    await userEvent.click(screen.getByRole('button', { name: 'إلغاء الموقع' }));
    expect(address()).toHaveValue('حي البدر');
    expect(screen.getByText('اضغط للحصول على موقعك عبر GPS')).toBeInTheDocument();
  });

  it('keeps an address edited after locating when the location is cleared', async () => {
    renderPage(<ReportDetailsScreen size="medium" />);
    await userEvent.click(gpsButton());
    await userEvent.type(address(), ' - باب الوادي');
    await userEvent.click(screen.getByRole('button', { name: 'إلغاء الموقع' }));
    expect(address()).toHaveValue('موقعي الحالي (GPS) - باب الوادي');
  });

  it('sends the five values on, with the first province, an untrimmed address and photos named from 1', async () => {
    const { navigator } = renderPage(<ReportDetailsScreen size="very_large" />);
    await userEvent.type(address(), '  ');
    await userEvent.type(screen.getByRole('textbox', { name: 'وصف مختصر' }), 'ثلاجة قديمة');
    const add = screen.getByRole('button', { name: 'إضافة صورة' });
    await userEvent.click(add);
    await userEvent.click(add);
    await userEvent.click(add);
    await userEvent.click(screen.getAllByRole('button', { name: 'حذف الصورة' })[0]);
    await userEvent.click(add);
    await userEvent.click(screen.getByRole('button', { name: 'متابعة' }));
    expect(navigator.pushNamed).toHaveBeenCalledWith('/report/review', {
      size: 'very_large',
      region: 'الجزائر العاصمة',
      address: '  ',
      description: 'ثلاجة قديمة',
      photos: ['photo_2', 'photo_3', 'photo_3'],
    });
  });
});
