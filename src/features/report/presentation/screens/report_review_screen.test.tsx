import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { collection } from '../../../../core/backend/document_store';
import { installTestBackend } from '../../../../core/backend/testing/test_backend';
import { renderPage, resetOverlays } from '../../../../shared/testing/page_harness';
import { ReportReviewScreen } from './report_review_screen';

afterEach(resetOverlays);

const sendButton = () => screen.getByRole('button', { name: /إرسال التبليغ/ });

describe('ReportReviewScreen', () => {
  it('shows the defaults of a page opened without values, and no photo row', async () => {
    await installTestBackend();
    renderPage(<ReportReviewScreen size="medium" region="" address="" description="" photos={[]} />);
    expect(screen.getByText('الأولوية: متوسطة')).toBeInTheDocument();
    expect(screen.getByText('متوسطة', { selector: 'p' })).toBeInTheDocument();
    expect(screen.queryByText('الصور:')).not.toBeInTheDocument();
  });

  it('files the report once with the priority of its size, then sends nothing more', async () => {
    const b = await installTestBackend();
    const user = await b.createUser('nadia@example.dz');
    const { navigator } = renderPage(
      <ReportReviewScreen
        size="very_large"
        region="وهران"
        address="موقعي الحالي (GPS)"
        description="ثلاجتان"
        photos={['photo_1']}
      />,
    );
    expect(screen.getByText('الأولوية: عاجلة')).toBeInTheDocument();
    expect(screen.getByText('1 صورة')).toBeInTheDocument();

    await userEvent.click(sendButton());
    expect(await screen.findByText('تم إرسال التبليغ!')).toBeInTheDocument();
    expect(screen.getByText('+30 نقطة', { selector: '.MuiDialogContent-root p' })).toBeInTheDocument();

    const reports = await b.store.getDocs(collection('reports').where('reporterId', '==', user.uid));
    expect(reports.docs.map((d) => d.data())).toEqual([
      expect.objectContaining({
        region: 'وهران',
        address: 'موقعي الحالي (GPS)',
        estimatedSize: 'very_large',
        priority: 'urgent',
        images: ['photo_1'],
        status: 'pending',
      }),
    ]);
    expect((await b.store.get(`users/${user.uid}`)).data()).toMatchObject({ totalPoints: 30 });

    await userEvent.click(screen.getByRole('button', { name: 'العودة للرئيسية' }));
    expect(navigator.popToFirst).toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByText('تم إرسال التبليغ!')).not.toBeInTheDocument());
    expect(sendButton()).toBeDisabled();
  });

  it('asks to sign in first and writes nothing when nobody is signed in', async () => {
    const b = await installTestBackend();
    renderPage(<ReportReviewScreen size="small" region="" address="x" description="y" photos={[]} />);
    await userEvent.click(sendButton());
    expect(await screen.findByText('يرجى تسجيل الدخول أولاً')).toBeInTheDocument();
    expect((await b.store.getDocs(collection('reports'))).docs).toEqual([]);
  });
});
