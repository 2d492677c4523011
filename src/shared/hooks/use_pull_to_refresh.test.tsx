import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { usePullToRefresh } from './use_pull_to_refresh';

function Pulled({ onRefresh, scrollTop }: { onRefresh: () => void; scrollTop: number }) {
  const pull = usePullToRefresh(onRefresh, 70);
  return (
    <div
      data-testid="list"
      ref={(el) => {
        if (el) el.scrollTop = scrollTop;
      }}
      {...pull}
    />
  );
}

it.each([
  ['a long pull from the top', 0, 71, 1],
  ['a short pull', 0, 70, 0],
  ['a push upwards', 0, -100, 0],
  ['a pull with the list scrolled down', 40, 200, 0],
])('%s', (_name, scrollTop, dy, calls) => {
  const onRefresh = vi.fn();
  render(<Pulled onRefresh={onRefresh} scrollTop={scrollTop} />);
  const list = screen.getByTestId('list');
  fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 300 }] });
  fireEvent.touchEnd(list, { changedTouches: [{ clientX: 100, clientY: 300 + dy }] });
  expect(onRefresh).toHaveBeenCalledTimes(calls);
});
