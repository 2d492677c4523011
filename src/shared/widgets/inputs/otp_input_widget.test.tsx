import { fireEvent, render, screen } from '@testing-library/react';
import { otpBoxMetrics, OtpInputWidget } from './otp_input_widget';

describe('otpBoxMetrics', () => {
  it.each([
    [400, 52, 57.2, 23.4], // held at the upper bound
    [250, 40, 44, 18], // held at the lower bound
    [320, 45, 49.5, 20.25],
  ])('row %d: box %d x %d, digits %d', (row, width, height, font) => {
    const m = otpBoxMetrics(row);
    expect(m.boxWidth).toBeCloseTo(width);
    expect(m.boxHeight).toBeCloseTo(height);
    expect(m.fontSize).toBeCloseTo(font);
  });
});

describe('OtpInputWidget', () => {
  function setup() {
    const onChanged = vi.fn();
    const onCompleted = vi.fn();
    render(<OtpInputWidget length={6} onChanged={onChanged} onCompleted={onCompleted} />);
    const boxes = Array.from(
      { length: 6 },
      (_, i) => screen.getByLabelText(`الرقم ${i + 1}`) as HTMLInputElement,
    );
    return { boxes, onChanged, onCompleted };
  }

  it('moves on after a digit, drops letters, and completes with the code in box order', () => {
    const { boxes, onChanged, onCompleted } = setup();
    fireEvent.change(boxes[0], { target: { value: 'a' } });
    expect(boxes[0].value).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    '123456'.split('').forEach((d, i) => {
      fireEvent.change(boxes[i], { target: { value: d } });
      if (i < 5) expect(document.activeElement).toBe(boxes[i + 1]);
    });
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('123456');
    expect(document.activeElement).toBe(boxes[5]);
  });

  it('takes the Arabic-Indic digits of an Arabic keyboard as digits', () => {
    const { boxes, onCompleted } = setup();
    '١٢٣۴۵٦'.split('').forEach((d, i) => fireEvent.change(boxes[i], { target: { value: d } }));
    expect(boxes.map((b) => b.value).join('')).toBe('123456');
    expect(onCompleted).toHaveBeenCalledWith('123456');
  });

  it('keeps one character per box', () => {
    const { boxes } = setup();
    fireEvent.change(boxes[0], { target: { value: '78' } });
    expect(boxes[0].value).toBe('7');
  });

  it('backspace in an empty box empties the previous one and moves there; in the first box it does nothing', () => {
    const { boxes, onChanged } = setup();
    fireEvent.change(boxes[0], { target: { value: '1' } });
    fireEvent.change(boxes[1], { target: { value: '2' } });
    boxes[2].focus();
    fireEvent.keyDown(boxes[2], { key: 'Backspace' });
    expect(boxes[1].value).toBe('');
    expect(document.activeElement).toBe(boxes[1]);
    expect(onChanged).toHaveBeenLastCalledWith('1');

    fireEvent.change(boxes[0], { target: { value: '' } });
    boxes[0].focus();
    fireEvent.keyDown(boxes[0], { key: 'Backspace' });
    expect(document.activeElement).toBe(boxes[0]);
  });

  it('leaves a filled box to the browser on backspace', () => {
    const { boxes } = setup();
    fireEvent.change(boxes[0], { target: { value: '1' } });
    fireEvent.change(boxes[1], { target: { value: '2' } });
    boxes[1].focus();
    fireEvent.keyDown(boxes[1], { key: 'Backspace' });
    expect(boxes[0].value).toBe('1');
    expect(document.activeElement).toBe(boxes[1]);
  });
});
