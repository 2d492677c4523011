import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogHost } from './dialog_host';
import { showConfirmDialog, showDialog, SuccessDialog } from './dialogs';

describe('dialogs', () => {
  it('resolves a confirm dialog true on confirm and false on cancel', async () => {
    render(<DialogHost />);
    let answer!: Promise<boolean>;
    act(() => {
      answer = showConfirmDialog({
        title: 'حذف',
        message: 'هل أنت متأكد؟',
        confirmLabel: 'حذف',
        confirmColor: '#F44336',
      });
    });
    expect(await screen.findByText('هل أنت متأكد؟')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'حذف' }));
    await expect(answer).resolves.toBe(true);

    act(() => {
      answer = showConfirmDialog({ title: 't', message: 'm', confirmLabel: 'نعم' });
    });
    await userEvent.click(await screen.findByRole('button', { name: 'إلغاء' }));
    await expect(answer).resolves.toBe(false);
  });

  it('keeps a success dialog open on Escape and on a tap outside; its button closes it', async () => {
    render(<DialogHost />);
    let result!: Promise<string | undefined>;
    act(() => {
      result = showDialog<string>(
        (close) => (
          <SuccessDialog
            title="تم النشر"
            message="+50 نقطة"
            buttonLabel="العودة للرئيسية"
            onButton={() => close('home')}
          />
        ),
        { dismissible: false },
      );
    });
    await screen.findByText('+50 نقطة');
    await userEvent.keyboard('{Escape}');
    const backdrop = document.querySelector('.MuiBackdrop-root') as HTMLElement;
    await userEvent.click(backdrop);
    expect(screen.getByText('+50 نقطة')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'العودة للرئيسية' }));
    await expect(result).resolves.toBe('home');
    await waitFor(() => expect(screen.queryByText('+50 نقطة')).not.toBeInTheDocument());
  });

  it('closes a dismissible dialog on Escape with no value', async () => {
    render(<DialogHost />);
    let result!: Promise<unknown>;
    act(() => {
      result = showDialog(() => <p>محتوى</p>);
    });
    await screen.findByText('محتوى');
    await userEvent.keyboard('{Escape}');
    await expect(result).resolves.toBeUndefined();
  });
});
