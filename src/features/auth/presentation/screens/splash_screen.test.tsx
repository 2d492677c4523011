import { fireEvent, screen, waitFor } from '@testing-library/react';
import { installTestBackend, type TestBackend } from '../../../../core/backend/testing/test_backend';
import { setRoutePreloader } from '../../../../core/navigation/route_preload';
import { renderPage, resetOverlays } from '../../../../shared/testing/page_harness';
import { SplashScreen } from './splash_screen';

afterEach(resetOverlays);

async function signedIn(b: TestBackend, doc: Record<string, unknown> | null): Promise<void> {
  const user = await b.createUser(`u${Math.random().toString(36).slice(2)}@tavik.dz`);
  if (doc) await b.store.set(`users/${user.uid}`, doc);
}

describe('SplashScreen routing', () => {
  it.each([
    ['nobody signed in', undefined, '/login'],
    ['a user without a document', null, '/home'],
    ['a document without role', { email: 'x' }, '/home'],
    ['a collector', { role: 'collector' }, '/collector-home'],
    ['an admin', { role: 'admin' }, '/admin'],
    ['a role that is not text', { role: 3 }, '/home'],
  ])('%s -> %s', async (_, doc, route) => {
    const b = await installTestBackend();
    if (doc !== undefined) await signedIn(b, doc);
    const { navigator } = renderPage(<SplashScreen holdMs={0} />);
    await waitFor(() =>
      expect(navigator.calls).toEqual([{ op: 'replaceNamed', name: route, args: undefined }]),
    );
  });

  it('logs a failed read and opens the citizen home', async () => {
    const b = await installTestBackend();
    await signedIn(b, { role: 'collector' });
    vi.spyOn(b.store, 'get').mockRejectedValue(new Error('offline'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { navigator } = renderPage(<SplashScreen holdMs={0} />);
    await waitFor(() => expect(navigator.calls.map((c) => c.name)).toEqual(['/home']));
    expect(log.mock.calls.some(([line]) => String(line) === 'Error fetching user role: offline')).toBe(true);
    log.mockRestore();
  });

  it.each([
    ['nobody signed in', undefined, '/login'],
    ['a collector', { role: 'collector' }, '/collector-home'],
  ])('%s: starts loading %s during the hold', async (_, doc, route) => {
    const b = await installTestBackend();
    if (doc !== undefined) await signedIn(b, doc);
    const preload = vi.fn();
    setRoutePreloader(preload);
    try {
      const { navigator } = renderPage(<SplashScreen holdMs={60_000} />);
      await waitFor(() => expect(preload).toHaveBeenCalledWith(route));
      expect(navigator.calls).toEqual([]);
    } finally {
      setRoutePreloader(() => {});
    }
  });

  it('holds two seconds, and does nothing once it has gone', async () => {
    await installTestBackend();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { navigator, unmount } = renderPage(<SplashScreen />);
      await vi.advanceTimersByTimeAsync(1900);
      expect(navigator.calls).toEqual([]);
      unmount();
      await vi.advanceTimersByTimeAsync(500);
      expect(navigator.calls).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the brand fill and a white recycling icon when both pictures are missing', async () => {
    await installTestBackend();
    const { container } = renderPage(<SplashScreen holdMs={60_000} />);
    expect(screen.getByText('منصة إعادة تدوير النفايات الإلكترونية')).toBeInTheDocument();
    const imgs = Array.from(container.querySelectorAll('img'));
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual([
      '/assets/images/Technology%20sprouts.png',
      '/assets/images/logo.png',
    ]);
    // The AVIF copies are preferred, then the WebP ones; the PNGs stay for browsers without either.
    expect(Array.from(container.querySelectorAll('source')).map((s) => s.getAttribute('srcset'))).toEqual([
      '/assets/images/technology_sprouts.avif',
      '/assets/images/technology_sprouts.webp',
      '/assets/images/logo.avif',
      '/assets/images/logo.webp',
    ]);
    imgs.forEach((img) => fireEvent.error(img));
    expect(container.querySelectorAll('img')).toHaveLength(0);
    expect(screen.getByTestId('logo-fallback')).toBeInTheDocument();
    expect(
      screen.getByText('ساهم في الحفاظ على البيئة من خلال إعادة تدوير أجهزتك الإلكترونية القديمة والتالفة.'),
    ).toBeInTheDocument();
  });
});
