import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { collection, Timestamp } from '../../../../core/backend/document_store';
import { installTestBackend, type TestBackend } from '../../../../core/backend/testing/test_backend';
import { renderPage, resetOverlays, shownSnackBar } from '../../../../shared/testing/page_harness';
import { handOver } from '../../../../core/records/use_record';
import { readListing } from '../../../../core/records/waste_items';
import { OfferDetailsScreen } from './offer_details_screen';

afterEach(resetOverlays);

const listing = {
  status: 'pending',
  category: 'laptop',
  condition: 'broken',
  estimatedValue: 4000.0,
  images: ['/seed/a.svg', 'placeholder_1', '/seed/c.svg'],
  createdAt: Timestamp.fromDate(new Date(2026, 11, 5)),
};

let b: TestBackend;
let uid: string;
beforeEach(async () => {
  b = await installTestBackend();
  uid = (await b.createUser('c@tavik.dz', { displayName: 'Samir' })).uid;
  await b.store.set('waste_items/l1', { ...listing, offerCount: 0 });
});

const offers = async () => (await b.store.getDocs(collection('waste_items/l1/offers'))).docs;

/** The page on the stored listing, once it has read it. */
async function open() {
  renderPage(<OfferDetailsScreen itemId="l1" />);
  await screen.findByText('4,000 د.ج');
}

async function openSheet() {
  await userEvent.click(screen.getByRole('button', { name: 'تقديم عرض' }));
  return screen.findByRole('textbox', { name: 'سعر العرض (دج)' });
}

describe('OfferDetailsScreen', () => {
  it('shows the stored listing', async () => {
    await open();
    expect(screen.getAllByText('حاسوب محمول')).toHaveLength(2);
    expect(screen.getByText('لا يعمل')).toBeInTheDocument();
    expect(screen.getByText('4,000 د.ج')).toBeInTheDocument();
    expect(screen.getByText('5/12/2026')).toBeInTheDocument();
    // The region and the weight.
    expect(screen.getAllByText('غير محدد')).toHaveLength(2);
    expect(screen.getAllByTestId(/carousel-dot/)).toHaveLength(3);
    expect(screen.queryByText('الوصف')).toBeNull();
    expect(screen.queryByText('موقع الجهاز')).toBeNull();
  });

  it.each([['12.5'], ['1,000'], ['-3'], [''], ['0']])(
    'refuses the price %j and writes nothing',
    async (typed) => {
      await open();
      const price = await openSheet();
      expect(price).toHaveValue('4000');
      await userEvent.clear(price);
      if (typed) await userEvent.type(price, typed);
      await userEvent.click(screen.getByRole('button', { name: 'إرسال العرض' }));
      expect(shownSnackBar()).toEqual({ message: 'يرجى إدخال سعر صحيح', tone: 'error' });
      expect(await offers()).toHaveLength(0);
    },
  );

  it('sends one offer for a double press, then shows it as the own offer', async () => {
    await open();
    const price = await openSheet();
    await userEvent.clear(price);
    await userEvent.type(price, ' ٣٥٠٠ ');
    const send = screen.getByRole('button', { name: 'إرسال العرض' });
    fireEvent.click(send);
    fireEvent.click(send);
    expect(await screen.findByText('عرضك: 3,500 د.ج')).toBeInTheDocument();
    expect(shownSnackBar()).toEqual({ message: 'تم إرسال عرضك بنجاح!', tone: 'successDark' });
    await waitFor(() => expect(screen.getByRole('button', { name: 'تم إرسال عرضك' })).toBeDisabled());
    const stored = await offers();
    expect(stored.map((d) => [d.id, d.data()?.price])).toEqual([[uid, 3500]]);
    expect((await b.store.get('waste_items/l1')).data()).toMatchObject({ status: 'offered', offerCount: 1 });
  });

  it('follows the stored listing while open, and shows a handed-over copy only until its first read', async () => {
    handOver('waste_items/l1', readListing('l1', { ...listing, estimatedValue: 999, title: 'نسخة قديمة' }));
    renderPage(<OfferDetailsScreen itemId="l1" />);
    expect(screen.getByText('نسخة قديمة')).toBeInTheDocument();
    await screen.findByText('4,000 د.ج');
    expect(screen.queryByText('نسخة قديمة')).toBeNull();
    await b.store.update('waste_items/l1', { estimatedValue: 5200.0, region: 'وهران' });
    expect(await screen.findByText('5,200 د.ج')).toBeInTheDocument();
    expect(screen.getByText('وهران')).toBeInTheDocument();

    // Opened again with no copy handed over, the page waits for its own read.
    cleanup();
    vi.spyOn(b.store, 'onDoc').mockImplementation(() => () => undefined);
    renderPage(<OfferDetailsScreen itemId="l1" />);
    expect(screen.queryByText('نسخة قديمة')).toBeNull();
  });

  it('finds an earlier offer when it opens', async () => {
    await b.store.set(`waste_items/l1/offers/${uid}`, { collectorId: uid, price: 2500, status: 'pending' });
    renderPage(<OfferDetailsScreen itemId="l1" />);
    expect(await screen.findByText('عرضك: 2,500 د.ج')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'تم إرسال عرضك' })).toBeDisabled();
  });

  it('keeps the sheet open with the reason when the listing is gone', async () => {
    await open();
    await openSheet();
    await b.store.delete('waste_items/l1');
    await userEvent.click(screen.getByRole('button', { name: 'إرسال العرض' }));
    await waitFor(() =>
      expect(shownSnackBar()).toEqual({ message: 'خطأ: لم يعد هذا الإعلان موجوداً', tone: 'error' }),
    );
    expect(screen.getByRole('button', { name: 'إرسال العرض' })).toBeEnabled();
    expect(await offers()).toHaveLength(0);
  });
});
