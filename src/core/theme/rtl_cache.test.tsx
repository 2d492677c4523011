import { CacheProvider } from '@emotion/react';
import TextField from '@mui/material/TextField';
import { render } from '@testing-library/react';
import { createRtlCache } from './rtl_cache';

describe('right-to-left style cache', () => {
  // The prefixer must come from the same stylis as Emotion's own; a mismatched copy crashed on
  // pseudo-elements such as ::placeholder.
  it('renders placeholder rules and mirrors physical sides', () => {
    const cache = createRtlCache();
    render(
      <CacheProvider value={cache}>
        <TextField
          placeholder="العنوان"
          sx={{ marginLeft: '3px', '& input::placeholder': { color: 'red' } }}
        />
      </CacheProvider>,
    );
    const css = [...document.head.querySelectorAll('style[data-emotion^="muirtl"]')]
      .map((style) => style.textContent)
      .join('\n');
    expect(css).toContain('::placeholder');
    expect(css).toMatch(/margin-right:\s*3px/);
  });
});
