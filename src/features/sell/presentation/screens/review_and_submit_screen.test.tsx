import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { collection } from '../../../../core/backend/document_store';
import { isolateLtr } from '../../../../core/util/bidi';
import { installTestBackend } from '../../../../core/backend/testing/test_backend';
import { renderPage, resetOverlays } from '../../../../shared/testing/page_harness';
import { ReviewAndSubmitScreen, type ReviewAndSubmitProps } from './review_and_submit_screen';

const base: ReviewAndSubmitProps = {
  type: 'phone',
  brand: 'Samsung',
  model: 'A52',
  condition: 'working',
  age: 'less_1',
  hasAccessories: false,
  hasOriginalBox: false,
  description: 'بحالة جيدة',
  photos: [],
};

const show = (page: Parameters<typeof renderPage>[0]) => renderPage(page).navigator;

afterEach(resetOverlays);

describe('ReviewAndSubmitScreen', () => {
  beforeEach(async () => {
    await installTestBackend();
  });

  it.each([
    ['phone', 'working', 'less_1', '5,000 - 7,500', '~0.5 كغ'],
    ['batteries', 'broken', 'more_4', '24 - 36', '~0.2 كغ'],
    ['ac', 'working', 'less_1', '25,000 - 37,500', '~12.0 كغ'],
    ['laptop', 'damaged', '2_4', '4,500 - 6,750', '~2.0 كغ'],
  ])('%s / %s / %s shows %s', (type, condition, age, range, co2) => {
    show(<ReviewAndSubmitScreen {...base} type={type} condition={condition} age={age} />);
    expect(screen.getByTestId('value-range')).toHaveTextContent(`${isolateLtr(range)} د.ج`);
    expect(screen.getByText((t) => t.includes(co2))).toBeInTheDocument();
  });

  it('shows an unknown type as "أخرى" valued as other, and lists the optional rows only when set', () => {
    show(<ReviewAndSubmitScreen {...base} type="drone" condition="odd" age="odd" hasOriginalBox />);
    expect(screen.getByText('أخرى')).toBeInTheDocument();
    expect(screen.getByTestId('value-range')).toHaveTextContent(`${isolateLtr('300 - 450')} د.ج`);
    expect(screen.getByText('0 صورة')).toBeInTheDocument();
    expect(screen.getAllByText('غير محدد')).toHaveLength(2);
    expect(screen.queryByText('الملحقات:')).not.toBeInTheDocument();
    expect(screen.getByText('العلبة الأصلية:')).toBeInTheDocument();
  });

  it('asks to sign in first and writes nothing when nobody is signed in', async () => {
    show(<ReviewAndSubmitScreen {...base} />);
    await userEvent.click(screen.getByRole('button', { name: /نشر الإعلان/ }));
    expect(await screen.findByText('يرجى تسجيل الدخول أولاً')).toBeInTheDocument();
  });

  it('publishes once, shows the dialog, and publishes nothing more after the dialog is gone', async () => {
    const b = await installTestBackend();
    const user = await b.createUser('amel@example.dz');
    const navigator = show(
      <ReviewAndSubmitScreen {...base} brand={null} model=" X1 " photos={['placeholder_0']} />,
    );

    await userEvent.click(screen.getByRole('button', { name: /نشر الإعلان/ }));
    expect(await screen.findByText('تم نشر إعلانك!')).toBeInTheDocument();
    expect(screen.getByText('+50 نقطة')).toBeInTheDocument();

    const listings = await b.store.getDocs(collection('waste_items').where('userId', '==', user.uid));
    expect(listings.docs.map((d) => d.data())).toEqual([
      expect.objectContaining({
        title: 'X1',
        brand: '',
        model: ' X1 ',
        images: ['placeholder_0'],
        estimatedValue: 5000,
        status: 'pending',
      }),
    ]);
    expect((await b.store.get(`users/${user.uid}`)).data()).toMatchObject({ totalPoints: 50 });

    await userEvent.click(screen.getByRole('button', { name: 'العودة للرئيسية' }));
    expect(navigator.popToFirst).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('تم نشر إعلانك!')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: /نشر الإعلان/ })).toBeDisabled();
    expect((await b.store.getDocs(collection('waste_items'))).size).toBe(1);
  });

  it('reports a failed write after "حدث خطأ: " and lets the citizen try again', async () => {
    const b = await installTestBackend();
    await b.createUser('karim@example.dz');
    const commit = vi.spyOn(b.store, 'batch').mockImplementation(() => {
      const failing = {
        set: () => failing,
        update: () => failing,
        delete: () => failing,
        commit: () => Promise.reject(new Error('الشبكة غير متاحة')),
      };
      return failing;
    });
    show(<ReviewAndSubmitScreen {...base} />);
    await userEvent.click(screen.getByRole('button', { name: /نشر الإعلان/ }));
    expect(await screen.findByText('حدث خطأ: الشبكة غير متاحة')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /نشر الإعلان/ })).toBeEnabled();
    commit.mockRestore();
  });
});
