// A navigator for unit tests of single screens: records every call, opens nothing. Wrap the
// screen in `<NavigatorScope navigator={nav}>`; set `pushResult` to answer the next push.
import type { ReactElement } from 'react';
import type { PageNavigator, RouteArgs } from '../page_navigator';

export type NavigatorCall =
  | { op: 'pushNamed' | 'replaceNamed' | 'clearAndOpenNamed'; name: string; args: RouteArgs }
  | { op: 'push' | 'replace'; page: ReactElement }
  | { op: 'pop'; result: unknown }
  | { op: 'popToFirst' };

export interface FakeNavigator extends PageNavigator {
  readonly calls: NavigatorCall[];
  pushResult: unknown;
  depth: number;
}

export function createFakeNavigator(): FakeNavigator {
  const nav: FakeNavigator = {
    calls: [],
    pushResult: undefined,
    depth: 1,
    pushNamed(name, args) {
      nav.calls.push({ op: 'pushNamed', name, args });
      return Promise.resolve(nav.pushResult);
    },
    replaceNamed(name, args) {
      nav.calls.push({ op: 'replaceNamed', name, args });
    },
    clearAndOpenNamed(name, args) {
      nav.calls.push({ op: 'clearAndOpenNamed', name, args });
    },
    push(page) {
      nav.calls.push({ op: 'push', page });
      return Promise.resolve(nav.pushResult);
    },
    replace(page) {
      nav.calls.push({ op: 'replace', page });
    },
    pop(result) {
      nav.calls.push({ op: 'pop', result });
    },
    popToFirst() {
      nav.calls.push({ op: 'popToFirst' });
    },
    canPop() {
      return nav.depth > 1;
    },
  };
  return nav;
}
