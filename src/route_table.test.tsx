import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { ReactElement } from 'react';
import { ScanResult } from './features/scan/data/models/scan_result';
import { factoryRoutes, fixedRoutes, resolveRoute } from './route_table';

const props = (name: string, args?: unknown) =>
  (resolveRoute(name, args as never)?.page as ReactElement<Record<string, unknown>>).props;

const scan = new ScanResult({
  type: 'phone',
  brand: 'Samsung',
  model: 'A52',
  confidence: 0.9,
  estimatedValue: 12000,
  condition: 'working',
});

describe('route table', () => {
  it('has a page for every route name the code opens', () => {
    // A page opened by a name missing from the table would fail only when a user gets there.
    const opened = new Set<string>();
    for (const file of readdirSync('src', { recursive: true, encoding: 'utf8' })) {
      if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
      const text = readFileSync(path.join('src', file), 'utf8');
      for (const m of text.matchAll(/\.(?:pushNamed|replaceNamed|clearAndOpenNamed)\(\s*'([^']+)'/g))
        opened.add(m[1]);
    }
    expect(opened.size).toBeGreaterThan(10);
    const known = new Set([...Object.keys(fixedRoutes), ...factoryRoutes.map((r) => r.name)]);
    expect([...opened].filter((name) => !known.has(name))).toEqual([]);
    expect(new Set(factoryRoutes.map((r) => r.name)).size).toBe(factoryRoutes.length);
  });

  it('gives "/sell/review" every default when opened without arguments', () => {
    expect(props('/sell/review')).toEqual({
      type: 'other',
      brand: null,
      model: '',
      condition: 'working',
      age: 'less_1',
      hasAccessories: false,
      hasOriginalBox: false,
      description: null,
      photos: [],
    });
  });

  it('gives "/report/review" every default when opened without arguments', () => {
    expect(props('/report/review')).toEqual({
      size: 'medium',
      region: '',
      address: '',
      description: '',
      photos: [],
    });
  });

  it.each([
    ['/otp', undefined, 'phoneNumber', '+213000000000'],
    ['/otp', { phoneNumber: null }, 'phoneNumber', '+213000000000'],
    ['/otp', { phoneNumber: '+213555' }, 'phoneNumber', '+213555'],
    ['/sell/details', null, 'type', 'other'],
    ['/sell/details', { type: 'laptop' }, 'type', 'laptop'],
    ['/report/details', { size: null }, 'size', 'medium'],
    ['/report/details', { size: 'large' }, 'size', 'large'],
    ['/sell/review', { brand: null, description: 'ok' }, 'description', 'ok'],
    ['/sell/review', { hasAccessories: true }, 'hasAccessories', true],
  ])('%s with %j reads %s as %j', (name, args, key, expected) => {
    expect(props(name, args)[key]).toEqual(expected);
  });

  it('copies photos, so later changes of the caller do not reach the page', () => {
    const photos = ['a.jpg'];
    const page = props('/report/review', { photos });
    photos.push('b.jpg');
    expect(page.photos).toEqual(['a.jpg']);
    expect(page.photos).not.toBe(photos);
  });

  it('requires a ScanResult for "/scan/result"', () => {
    expect(props('/scan/result', { result: scan }).result).toBe(scan);
    expect(() => resolveRoute('/scan/result', undefined)).toThrow(/required/);
    expect(() => resolveRoute('/scan/result', { result: null })).toThrow(/required/);
    expect(() => resolveRoute('/scan/result', { result: { type: 'phone' } })).toThrow();
  });

  it.each([
    ['/sell/details', { type: 3 }],
    ['/sell/review', { hasAccessories: 'yes' }],
    ['/sell/review', { photos: [1, 2] }],
    ['/otp', 'not a map'],
  ])('fails %s with mistyped arguments %j', (name, args) => {
    expect(() => resolveRoute(name, args as never)).toThrow();
  });

  it.each([
    ['/collector-offer-details', 'itemId'],
    ['/collector-report-details', 'reportId'],
    ['/collector-active-route', 'routeId'],
    ['/collector-route-summary', 'routeId'],
  ])('%s takes its %s and nothing but it, and the address bar shows it', (name, key) => {
    expect(props(name, { [key]: 'd1' })).toEqual({ [key]: 'd1' });
    expect(resolveRoute(name, { [key]: 'd1' })?.path).toBe(`${name}/d1`);
    for (const args of [undefined, { [key]: '' }, { [key]: 7 }, { id: 'd1' }]) {
      expect(() => resolveRoute(name, args as never)).toThrow();
    }
  });

  it('hands the whole map over only to "/order-details"', () => {
    const details = resolveRoute('/order-details', { orderId: 'ORD-7', isDemo: true });
    expect(details?.settings).toEqual({ name: '/order-details', args: { orderId: 'ORD-7', isDemo: true } });
    expect(resolveRoute('/otp', { phoneNumber: '+1' })?.settings).toBeUndefined();
    expect(resolveRoute('/login', undefined)?.settings).toBeUndefined();
  });

  it('hands the citizen shell its tab pages', () => {
    const shell = props('/home');
    expect(Object.keys(shell).sort()).toEqual(['mapTab', 'ordersTab', 'profileTab']);
  });

  it('yields no route for a name in neither table', () => {
    expect(resolveRoute('/nowhere', undefined)).toBeNull();
    expect(resolveRoute('/sell/', undefined)).toBeNull();
    expect(resolveRoute('', undefined)).toBeNull();
  });
});
