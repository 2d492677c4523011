import { BrowserHistoryBinding } from './history_binding';

// History moves arrive as popstate events a moment later; leave them time on a loaded machine.
const settle = () => new Promise((r) => setTimeout(r, 200));

describe('BrowserHistoryBinding', () => {
  it('steps off a guard left from before a reload, without counting it as a back', async () => {
    history.replaceState(null, '');
    history.pushState({ tavikGuard: true }, '');
    const onBack = vi.fn();
    const binding = new BrowserHistoryBinding(window, onBack);
    binding.start(1);
    await settle();
    expect(history.state).toBeNull();
    expect(onBack).not.toHaveBeenCalled();
    binding.stop();
  });

  it('steps back off a guard reached by the forward button while no guard is wanted', async () => {
    history.replaceState(null, '');
    const onBack = vi.fn();
    const binding = new BrowserHistoryBinding(window, onBack);
    binding.start(2);
    binding.sync(1);
    await settle();
    expect(history.state).toBeNull();
    history.forward();
    await settle();
    expect(history.state).toBeNull();
    expect(onBack).not.toHaveBeenCalled();
    binding.stop();
  });
});
