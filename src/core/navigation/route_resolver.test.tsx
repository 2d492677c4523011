import { createRouteResolver } from './route_resolver';

describe('createRouteResolver', () => {
  it('serves a fixed name from the fixed table, never from the factory, ignoring arguments', () => {
    const factoryBuild = vi.fn(() => <p>factory</p>);
    const resolve = createRouteResolver({ '/a': () => <p>fixed</p> }, [{ name: '/a', build: factoryBuild }]);
    const route = resolve('/a', 'anything' as never);
    expect((route?.page.props as { children: string }).children).toBe('fixed');
    expect(factoryBuild).not.toHaveBeenCalled();
  });

  it('takes the first factory route of a name and no route for an unknown one', () => {
    const resolve = createRouteResolver({}, [
      { name: '/b', build: () => <p>first</p> },
      { name: '/b', build: () => <p>second</p> },
    ]);
    expect((resolve('/b', undefined)?.page.props as { children: string }).children).toBe('first');
    expect(resolve('/c', undefined)).toBeNull();
    expect(resolve('toString', undefined)).toBeNull();
  });

  it('hands over a frozen copy of the map as settings', () => {
    const resolve = createRouteResolver({}, [{ name: '/d', build: () => <p />, handsOverSettings: true }]);
    const args = { orderId: 'X' };
    const route = resolve('/d', args);
    expect(route?.settings?.args).toEqual({ orderId: 'X' });
    expect(route?.settings?.args).not.toBe(args);
    expect(resolve('/d', null)?.settings).toEqual({ name: '/d', args: {} });
    expect(() => resolve('/d', [1] as never)).toThrow(/map/);
  });
});
