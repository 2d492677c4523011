/*
 * Mounts a small controlled group of three sizes and checks the roles, the accessible name, the
 * Tab stop and how keys and clicks move the choice. The choice lives in the test component, so it
 * goes out through `setSize` and comes back as the checked button.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { useChoiceGroup } from './use_choice_group';

const sizes = ['صغير', 'متوسط', 'كبير'] as const;

/**
 * The hook looks at the computed `direction` of the group, which comes from the inline style on
 * the wrapper.
 */
function Sizes({ dir }: { dir: 'rtl' | 'ltr' }) {
  const [size, setSize] = useState<(typeof sizes)[number]>('متوسط');
  const group = useChoiceGroup(sizes, size, setSize);
  return (
    <div dir={dir} style={{ direction: dir }}>
      <h2 id={group.titleId}>الحجم</h2>
      <div {...group.groupProps}>
        {sizes.map((s) => (
          <button key={s} {...group.choiceProps(s)}>
            {s}
          </button>
        ))}
      </div>
    </div>
  );
}

const checked = () => screen.getAllByRole('radio').find((r) => r.getAttribute('aria-checked') === 'true');

describe('useChoiceGroup', () => {
  it('is one radio group named by its title, with the chosen one as its only Tab stop', () => {
    render(<Sizes dir="rtl" />);
    const group = screen.getByRole('radiogroup', { name: 'الحجم' });
    expect(group).toBeInTheDocument();
    expect(screen.getAllByRole('radio').map((r) => r.tabIndex)).toEqual([-1, 0, -1]);
  });

  // The middle is index 1, so a step of +1 chooses index 2 and -1 index 0. Only left and right
  // change sign with the direction.
  it.each([
    ['rtl', '{ArrowLeft}', 'كبير'],
    ['rtl', '{ArrowRight}', 'صغير'],
    ['ltr', '{ArrowRight}', 'كبير'],
    ['ltr', '{ArrowLeft}', 'صغير'],
    ['rtl', '{ArrowDown}', 'كبير'],
    ['rtl', '{ArrowUp}', 'صغير'],
    ['rtl', '{Home}', 'صغير'],
    ['rtl', '{End}', 'كبير'],
  ] as const)('%s: %s from the middle chooses and focuses "%s"', async (dir, key, expected) => {
    render(<Sizes dir={dir} />);
    // The hook counts from the focused radio and ignores keys while none has the focus.
    screen.getByRole('radio', { name: 'متوسط' }).focus();
    await userEvent.keyboard(key);
    expect(checked()).toHaveAccessibleName(expected);
    expect(document.activeElement).toBe(checked());
    expect(checked()!.tabIndex).toBe(0);
  });

  it('wraps around at the ends, and a tap chooses as well', async () => {
    render(<Sizes dir="ltr" />);
    await userEvent.click(screen.getByRole('radio', { name: 'كبير' }));
    expect(checked()).toHaveAccessibleName('كبير');
    // The click left the focus on index 2, so the step gives (2 + 1 + 3) % 3 = 0, the first size.
    await userEvent.keyboard('{ArrowRight}');
    expect(checked()).toHaveAccessibleName('صغير');
  });
});
