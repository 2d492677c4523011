import { CacheProvider } from '@emotion/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorScope } from '../../../../core/navigation/page_stack';
import { createRtlCache } from '../../../../core/theme/rtl_cache';
import { recordingNavigator } from '../../../../shared/testing/page_harness';
import { ScanResult } from '../../data/models/scan_result';
import { AiScanService } from '../../data/services/ai_scan_service';
import { AiScanScreen } from './ai_scan_screen';

const snack = vi.hoisted(() => ({ showErrorSnackBar: vi.fn() }));
vi.mock('../../../../shared/widgets/feedback/snack_bar', () => snack);

/** A scan whose wait ends when the test says so; the draws pick a broken Canon printer. */
function heldScan() {
  let finish = () => {};
  const wait = new Promise<void>((resolve) => (finish = resolve));
  const draws = [0, 6 / 8, 0.9, 0.5];
  const service = new AiScanService({ random: () => draws.shift() ?? 0, delay: () => wait });
  return { service, finish: () => act(async () => finish()) };
}

// Rendered through the app's right-to-left style cache, which mirrors physical sides.
function renderScan(service: AiScanService) {
  const navigator = recordingNavigator();
  const view = render(
    <CacheProvider value={createRtlCache()}>
      <NavigatorScope navigator={navigator}>
        <AiScanScreen service={service} />
      </NavigatorScope>
    </CacheProvider>,
  );
  return { navigator, ...view };
}

describe('AiScanScreen', () => {
  beforeEach(() => snack.showErrorSnackBar.mockClear());

  it('scans, then pushes the result and is idle again', async () => {
    const scan = heldScan();
    const { navigator } = renderScan(scan.service);
    fireEvent.click(screen.getByRole('button', { name: 'بدء المسح' }));

    expect(screen.getByRole('button', { name: 'يرجى الانتظار' })).toBeDisabled();
    expect(screen.getByText('جاري تحليل الصورة...')).toBeInTheDocument();
    expect(screen.getByText('جاري المسح...')).toBeInTheDocument();

    await scan.finish();
    expect(navigator.pushNamed).toHaveBeenCalledTimes(1);
    const [name, args] = vi.mocked(navigator.pushNamed).mock.calls[0];
    expect(name).toBe('/scan/result');
    const result = (args as { result: ScanResult }).result;
    expect(result).toBeInstanceOf(ScanResult);
    expect([result.brand, result.condition, result.estimatedValue]).toEqual(['Canon', 'broken', 1000]);
    expect(screen.getByRole('button', { name: 'بدء المسح' })).toBeEnabled();
    expect(screen.queryByTestId('scanning-overlay')).toBeNull();
  });

  it('pushes nothing when the page is closed during the scan', async () => {
    const scan = heldScan();
    const { navigator, unmount } = renderScan(scan.service);
    fireEvent.click(screen.getByRole('button', { name: 'بدء المسح' }));
    unmount();
    await scan.finish();
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    expect(snack.showErrorSnackBar).not.toHaveBeenCalled();
  });

  it('shows a failed scan in the red snack bar and returns to idle', async () => {
    const service = new AiScanService({ delay: () => Promise.reject(new Error('boom')) });
    const { navigator } = renderScan(service);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'بدء المسح' })));
    expect(snack.showErrorSnackBar).toHaveBeenCalledWith(
      'فشل المسح: ',
      expect.objectContaining({ message: 'boom' }),
    );
    expect(screen.getByRole('button', { name: 'بدء المسح' })).toBeEnabled();
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });

  it('replaces itself with the device-type page for manual entry', () => {
    const { navigator } = renderScan(heldScan().service);
    fireEvent.click(screen.getByRole('button', { name: 'أو أدخل البيانات يدوياً' }));
    expect(navigator.replaceNamed).toHaveBeenCalledWith('/sell');
  });

  it('keeps each corner marker in its own physical corner of the frame', () => {
    const { container } = renderScan(heldScan().service);
    for (const [corner, top, left] of [
      ['topLeft', true, true],
      ['topRight', true, false],
      ['bottomLeft', false, true],
      ['bottomRight', false, false],
    ] as const) {
      const style = getComputedStyle(container.querySelector(`[data-corner="${corner}"]`)!);
      expect([style.top, style.bottom, style.left, style.right]).toEqual([
        top ? '0px' : 'auto',
        top ? 'auto' : '0px',
        left ? '0px' : 'auto',
        left ? 'auto' : '0px',
      ]);
    }
  });
});
