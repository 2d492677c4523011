/*
 * Renders the three text components and checks two things: which parts sit in a `bdi` and with
 * what direction, and that the text content stays exactly as given.
 */
import { render } from '@testing-library/react';
import { FigureText, LtrValue, MixedName } from './bidi_text';

describe('bidi texts', () => {
  it('isolates a unit figure left to right without changing its text', () => {
    const { container } = render(
      <p>
        الوزن <LtrValue>23.9 kg</LtrValue>
      </p>,
    );
    const value = container.querySelector('bdi')!;
    expect(value).toHaveAttribute('dir', 'ltr');
    expect(container.textContent).toBe('الوزن 23.9 kg');
  });

  // A null direction means no `bdi` at all: one Arabic letter is enough to leave the figure as
  // plain text, even when it starts with digits.
  it.each([
    ['+15%', 'ltr'],
    ['12.5 km', 'ltr'],
    ['3,500 د.ج', null],
    ['غير محدد', null],
  ])('a figure %s is isolated as %s', (text, dir) => {
    const { container } = render(<FigureText text={text} />);
    expect(container.querySelector('bdi')?.getAttribute('dir') ?? null).toBe(dir);
    expect(container.textContent).toBe(text);
  });

  it('sets the Latin part of a mixed name apart, and lets only the last part be cut', () => {
    const { container } = render(<MixedName text="هاتف Samsung Galaxy A12" />);
    const runs = [...container.querySelectorAll('bdi')];
    // The space between the two parts belongs to the Arabic run, so the runs joined together give
    // back the name.
    expect(runs.map((r) => [r.textContent, r.getAttribute('dir')])).toEqual([
      ['هاتف ', 'rtl'],
      ['Samsung Galaxy A12', 'ltr'],
    ]);
    // The last run alone carries this attribute, and it is also the one allowed to shrink.
    expect(runs[1]).toHaveAttribute('data-last-run');
    expect(getComputedStyle(runs[1]).textOverflow).toBe('ellipsis');
    expect(container.textContent).toBe('هاتف Samsung Galaxy A12');
  });

  it('leaves an Arabic-only name as plain text', () => {
    const { container } = render(<MixedName text="ثلاجة قديمة" />);
    // Without a left-to-right run the component returns the bare text, with no wrapper.
    expect(container.querySelector('bdi')).toBeNull();
    expect(container.textContent).toBe('ثلاجة قديمة');
  });
});
