import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderPage, resetOverlays } from '../../../../shared/testing/page_harness';
import { DeviceDetailsScreen } from './device_details_screen';

afterEach(resetOverlays);

async function chooseBrand(brand: string) {
  await userEvent.click(screen.getByRole('combobox', { name: 'العلامة التجارية' }));
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: brand }));
}

describe('DeviceDetailsScreen', () => {
  it('refuses to go on without a brand and a model, with a message under each', async () => {
    const { navigator } = renderPage(<DeviceDetailsScreen type="phone" />);
    await userEvent.click(screen.getByRole('button', { name: 'متابعة' }));
    expect(screen.getByText('الرجاء اختيار العلامة التجارية')).toBeInTheDocument();
    expect(screen.getByText('الرجاء إدخال الموديل')).toBeInTheDocument();
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });

  it('brings the first field in error into view and focuses it', async () => {
    const scrolled: Element[] = [];
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this);
    };
    renderPage(<DeviceDetailsScreen type="phone" />);
    await userEvent.click(screen.getByRole('button', { name: 'متابعة' }));
    const brand = screen.getByRole('combobox', { name: 'العلامة التجارية' });
    expect(brand).toHaveFocus();
    expect(scrolled).toEqual([brand]);

    await chooseBrand('Samsung');
    await userEvent.click(screen.getByRole('button', { name: 'متابعة' }));
    expect(screen.getByRole('textbox', { name: 'الموديل' })).toHaveFocus();
    delete (Element.prototype as Partial<Element>).scrollIntoView;
  });

  it('hands all nine values to the review, the model untrimmed and the photos named by position', async () => {
    const { navigator } = renderPage(<DeviceDetailsScreen type="other" />);
    await chooseBrand('Condor');
    await userEvent.type(screen.getByRole('textbox', { name: 'الموديل' }), '   ');
    await userEvent.click(screen.getByRole('radio', { name: 'معطل' }));
    await userEvent.click(screen.getByRole('radio', { name: 'معطل' }));
    await userEvent.click(screen.getByRole('radio', { name: '2-4 سنوات' }));
    await userEvent.click(screen.getByRole('checkbox', { name: /يتضمن العلبة الأصلية/ }));
    const add = screen.getByRole('button', { name: 'إضافة صورة' });
    await userEvent.click(add);
    await userEvent.click(add);
    await userEvent.click(add);
    await userEvent.click(screen.getAllByRole('button', { name: 'حذف الصورة' })[0]);
    await userEvent.click(add);

    await userEvent.click(screen.getByRole('button', { name: 'متابعة' }));
    expect(navigator.pushNamed).toHaveBeenCalledWith('/sell/review', {
      type: 'other',
      brand: 'Condor',
      model: '   ',
      condition: 'damaged',
      age: '2_4',
      hasAccessories: false,
      hasOriginalBox: true,
      description: '',
      photos: ['placeholder_1', 'placeholder_2', 'placeholder_2'],
    });
    expect(screen.queryByText('الرجاء إدخال الموديل')).not.toBeInTheDocument();
  });

  it('caps the texts at what a listing takes, and refuses longer ones with a message', async () => {
    const { navigator } = renderPage(<DeviceDetailsScreen type="phone" />);
    const model = screen.getByRole('textbox', { name: 'الموديل' });
    const description = screen.getByRole('textbox', { name: 'وصف إضافي (اختياري)' });
    expect(model).toHaveAttribute('maxLength', '100');
    expect(description).toHaveAttribute('maxLength', '2000');
    await chooseBrand('Apple');
    // A paste or a keyboard that ignores the cap still meets the check.
    fireEvent.change(model, { target: { value: 'x'.repeat(101) } });
    fireEvent.change(description, { target: { value: 'x'.repeat(2001) } });
    await userEvent.click(screen.getByRole('button', { name: 'متابعة' }));
    expect(screen.getByText('يجب ألا يتجاوز النص 100 حرف')).toBeInTheDocument();
    expect(screen.getByText('يجب ألا يتجاوز النص 2000 حرف')).toBeInTheDocument();
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });

  it('stops adding photos at ten, saying so, and adds again after a removal', async () => {
    renderPage(<DeviceDetailsScreen type="phone" />);
    const add = screen.getByRole('button', { name: 'إضافة صورة' });
    for (let i = 0; i < 10; i += 1) await userEvent.click(add);
    expect(screen.getAllByTestId('photo-tile')).toHaveLength(10);
    const full = screen.getByRole('button', { name: 'الحد الأقصى 10 صور' });
    expect(full).toBeDisabled();
    fireEvent.click(full);
    expect(screen.getAllByTestId('photo-tile')).toHaveLength(10);
    await userEvent.click(screen.getAllByRole('button', { name: 'حذف الصورة' })[0]);
    await userEvent.click(screen.getByRole('button', { name: 'إضافة صورة' }));
    expect(screen.getAllByTestId('photo-tile')).toHaveLength(10);
  });

  it('shows only the add box while there is no photo', () => {
    renderPage(<DeviceDetailsScreen type="phone" />);
    expect(screen.queryByTestId('photo-strip')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'إضافة صورة' })).toBeInTheDocument();
  });
});
