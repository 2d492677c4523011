import { useState } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { showBottomSheet } from './bottom_sheet';
import { BottomSheetHost, keyboardInset } from './bottom_sheet_host';
import { closeAllOverlays } from './overlay_store';
import { snackBarLift } from './snack_bar';

describe('bottom sheets', () => {
  it.each([
    [800, null, 0],
    [800, { height: 800, offsetTop: 0 }, 0],
    [800, { height: 500, offsetTop: 0 }, 300],
    [800, { height: 500, offsetTop: 100 }, 200],
  ])('with a layout height %i and visual viewport %j the keyboard covers %i', (innerHeight, vv, expected) => {
    expect(keyboardInset({ innerHeight, visualViewport: vv as VisualViewport | null })).toBe(expected);
  });

  it('resolves with the value the content closes it with, and undefined on a tap outside', async () => {
    render(<BottomSheetHost />);
    let picked!: Promise<string | undefined>;
    act(() => {
      picked = showBottomSheet<string>((close) => <button onClick={() => close('sell')}>بيع جهاز</button>);
    });
    await userEvent.click(await screen.findByRole('button', { name: 'بيع جهاز' }));
    await expect(picked).resolves.toBe('sell');

    act(() => {
      picked = showBottomSheet<string>(() => <p>محتوى</p>);
    });
    await screen.findByText('محتوى');
    const backdrops = document.querySelectorAll<HTMLElement>('.MuiBackdrop-root');
    await userEvent.click(backdrops[backdrops.length - 1]);
    await expect(picked).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('محتوى')).not.toBeInTheDocument());
  });

  it('names the sheet by its title, also one that shows after the sheet opened', async () => {
    render(<BottomSheetHost />);
    act(() => {
      void showBottomSheet(() => <h2>إجراء سريع</h2>);
    });
    expect(await screen.findByRole('dialog', { name: 'إجراء سريع' })).toBeInTheDocument();
    act(() => closeAllOverlays());

    function Loading() {
      const [ready, setReady] = useState(false);
      return ready ? <h2>عرض السعر</h2> : <button onClick={() => setReady(true)}>تحميل</button>;
    }
    act(() => {
      void showBottomSheet(() => <Loading />);
    });
    await userEvent.click(await screen.findByRole('button', { name: 'تحميل' }));
    expect(await screen.findByRole('dialog', { name: 'عرض السعر' })).toBeInTheDocument();
    act(() => closeAllOverlays());
  });

  it('opens once on a double tap of what opens it, while a sheet opened from inside it stacks', async () => {
    render(
      <>
        <button onClick={() => void showBottomSheet(() => <p>first sheet</p>)}>open</button>
        <BottomSheetHost />
      </>,
    );
    const opener = screen.getByRole('button', { name: 'open' });
    opener.focus();
    act(() => {
      opener.click();
      opener.click();
    });
    await screen.findByText('first sheet');
    expect(screen.getAllByText('first sheet')).toHaveLength(1);
    act(() => closeAllOverlays());
    await waitFor(() => expect(screen.queryByText('first sheet')).not.toBeInTheDocument());

    act(() => {
      void showBottomSheet(() => (
        <button onClick={() => void showBottomSheet(() => <p>second sheet</p>)}>inner</button>
      ));
    });
    await userEvent.click(await screen.findByRole('button', { name: 'inner' }));
    await screen.findByText('second sheet');
    act(() => closeAllOverlays());
    await waitFor(() => expect(screen.queryByText('second sheet')).not.toBeInTheDocument());
  });

  it('keeps snack bars above an open sheet, and lets them down when it closes', async () => {
    // jsdom lays nothing out: the sheet is 300 px tall.
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.classList.contains('MuiDrawer-paper') ? 300 : 0;
    });
    try {
      render(<BottomSheetHost />);
      act(() => {
        void showBottomSheet((close) => <button onClick={() => close()}>اتصال</button>);
      });
      await userEvent.click(await screen.findByRole('button', { name: 'اتصال' }));
      expect(snackBarLift()).toBe(0);
      act(() => {
        void showBottomSheet(() => <p>التالي</p>);
      });
      await screen.findByText('التالي');
      expect(snackBarLift()).toBe(300);
      act(() => closeAllOverlays());
      expect(snackBarLift()).toBe(0);
    } finally {
      height.mockRestore();
    }
  });
});
