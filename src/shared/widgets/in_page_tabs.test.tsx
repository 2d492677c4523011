import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type ReactElement } from 'react';
import { InPageTabs } from './in_page_tabs';

const LABELS = ['الأول', 'الثاني', 'الثالث'];
let mounts: string[] = [];

function Counter({ name }: { name: string }): ReactElement {
  const [n, setN] = useState(0);
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return <button onClick={() => setN(n + 1)}>{`${name}: ${n}`}</button>;
}

function Page({ keepMounted }: { keepMounted?: boolean }): ReactElement {
  const [tab, setTab] = useState(0);
  return (
    <InPageTabs
      labels={LABELS}
      value={tab}
      onChange={setTab}
      look="pills"
      keepMounted={keepMounted}
      panelsTestId="panels"
      panel={(i) => <Counter name={LABELS[i]} />}
    />
  );
}

const selected = () => screen.getByRole('tab', { selected: true }).textContent;
const panels = () => screen.getByTestId('panels');

beforeEach(() => {
  mounts = [];
});

describe('InPageTabs', () => {
  it('shows the tapped tab, its panel named after it', async () => {
    render(<Page />);
    await userEvent.click(screen.getByRole('tab', { name: 'الثاني' }));
    expect(selected()).toBe('الثاني');
    expect(screen.getByRole('tabpanel', { name: 'الثاني' })).toHaveTextContent('الثاني: 0');
  });

  it('turns one tab per swipe, towards the right for the next, and stops at either end', () => {
    render(<Page />);
    // A phone sends both pairs for one finger: still one turn.
    const swipe = (dx: number) => {
      fireEvent.pointerDown(panels(), { pointerType: 'touch', clientX: 200, clientY: 300 });
      fireEvent.touchStart(panels(), { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.pointerUp(panels(), { pointerType: 'touch', clientX: 200 + dx, clientY: 305 });
      fireEvent.touchEnd(panels(), { changedTouches: [{ clientX: 200 + dx, clientY: 305 }] });
    };
    swipe(120);
    expect(selected()).toBe('الثاني');
    swipe(30);
    expect(selected()).toBe('الثاني');
    swipe(120);
    swipe(120);
    expect(selected()).toBe('الثالث');
    swipe(-120);
    expect(selected()).toBe('الثاني');
  });

  it('without keepMounted, mounts only the shown tab, which starts afresh when shown again', async () => {
    render(<Page />);
    await userEvent.click(screen.getByRole('button', { name: 'الأول: 0' }));
    await userEvent.click(screen.getByRole('tab', { name: 'الثاني' }));
    expect(screen.queryByRole('button', { name: /الأول:/ })).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: 'الأول' }));
    expect(screen.getByRole('button', { name: 'الأول: 0' })).toBeInTheDocument();
    expect(mounts).toEqual(['الأول', 'الثاني', 'الأول']);
  });

  it('with keepMounted, mounts every tab once and keeps a hidden tab as it was', async () => {
    render(<Page keepMounted />);
    expect(mounts).toEqual(LABELS);
    await userEvent.click(screen.getByRole('button', { name: 'الأول: 0' }));
    await userEvent.click(screen.getByRole('tab', { name: 'الثالث' }));
    expect(screen.getAllByRole('tabpanel')).toHaveLength(1);
    await userEvent.click(screen.getByRole('tab', { name: 'الأول' }));
    expect(screen.getByRole('button', { name: 'الأول: 1' })).toBeInTheDocument();
    expect(mounts).toEqual(LABELS);
  });
});
