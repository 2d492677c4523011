import Box from '@mui/material/Box';
import { act, render, screen } from '@testing-library/react';
import { showDialog } from './shared/widgets/feedback/dialogs';
import { TavikApp } from './tavik_app';

function preferDark() {
  const query = (q: string) => ({
    matches: q.includes('prefers-color-scheme: dark'),
    media: q,
    onchange: null,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
    dispatchEvent: () => false,
  });
  vi.stubGlobal('matchMedia', vi.fn(query));
}

describe('TavikApp', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('runs the light theme right to left in Arabic even when the device prefers dark', async () => {
    preferDark();
    render(
      <TavikApp
        resolve={(name) =>
          name === '/'
            ? {
                page: (
                  <Box data-testid="first" sx={{ ml: 2, bgcolor: 'background.paper' }}>
                    أول
                  </Box>
                ),
              }
            : null
        }
      />,
    );
    const first = screen.getByTestId('first');
    expect(document.title).toBe('Tavik');
    expect(document.documentElement).toHaveAttribute('lang', 'ar-DZ');
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(document.body).toHaveStyle({ backgroundColor: 'rgb(250, 250, 250)' });
    // The start margin lands on the right.
    expect(first).toHaveStyle({ marginRight: '16px', backgroundColor: 'rgb(255, 255, 255)' });

    act(() => {
      void showDialog(() => <Box data-testid="in-dialog" sx={{ pl: 1 }} />);
    });
    const inDialog = await screen.findByTestId('in-dialog');
    expect(inDialog).toHaveStyle({ paddingRight: '8px' });
  });
});
