/*
 * Exercises the route stack directly through `NavigatorState`, then through `NavigatorView` as
 * rendered elements. The first group checks stack order and the promises that pushes return; the
 * second checks which routes are drawn and what a page reads from its route. Each test builds its
 * own navigator, so no stack carries over.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { NavigatorState } from './Router';
import { NavigatorView } from '@/pages/router/NavigatorView';
import { useRoute, useRouteArgument } from './RouteContext';

function nav() {
  return new NavigatorState(<div>home</div>, (n) => n.startsWith('app://'));
}

describe('NavigatorState', () => {
  // The promise from a push stays pending until its route leaves the stack. `maybePop` is called
  // without a value here, so the second promise resolves with undefined.
  it('resolves a pushed route with the value it is popped with; back gives nothing', async () => {
    const n = nav();
    const a = n.pushNamed<string>('app://login');
    n.pop('done');
    await expect(a).resolves.toBe('done');
    const b = n.pushNamed('app://register');
    expect(await n.maybePop()).toBe(true);
    await expect(b).resolves.toBeUndefined();
    expect(n.routes.map((r) => r.name)).toEqual(['/']);
  });

  // With one route left, `maybePop` answers false and `pop` does nothing. The dialog is then
  // refused for another reason: two routes stand on the stack, but `refuseBack` is set on the top
  // one.
  it('never pops the last route, and a dialog can refuse the back action', async () => {
    const n = nav();
    expect(await n.maybePop()).toBe(false);
    n.pop();
    expect(n.routes).toHaveLength(1);
    void n.showDialog(<div />, { refuseBack: true });
    expect(await n.maybePop()).toBe(false);
    expect(n.routes).toHaveLength(2);
  });

  // Removal runs downward from just below the new route: login and about_we go, then stu matches
  // and stays, along with everything under it. With null nothing stops the loop, so even "/" is
  // removed.
  it('replaces the whole stack, or up to a named route', () => {
    const n = nav();
    void n.pushNamed('app://stu');
    void n.pushNamed('app://about_we', '');
    void n.pushNamed('app://login');
    void n.pushNamedAndRemoveUntil('app://enroll_pay_select', (r) => r.name === 'app://stu');
    expect(n.routes.map((r) => r.name)).toEqual(['/', 'app://stu', 'app://enroll_pay_select']);
    void n.pushNamedAndRemoveUntil('app://admin', null);
    expect(n.routes.map((r) => r.name)).toEqual(['app://admin']);
  });

  it('removes one route wherever it stands and pops until a name', () => {
    const n = nav();
    void n.pushNamed('app://stu');
    const d = n.showDialog(<div />);
    void n.pushNamed('app://login');
    // Index 2 is the dialog: "/" is 0, stu is 1 and login, pushed later, is 3. The key still finds
    // it although it is not on top.
    const dialogKey = n.routes[2].key;
    expect(n.removeRoute(dialogKey, 1)).toBe(true);
    expect(n.removeRoute(dialogKey)).toBe(false);
    void expect(d).resolves.toBe(1);
    void n.pushNamed('app://register');
    n.popUntil('app://stu');
    expect(n.top?.name).toBe('app://stu');
  });

  // The name is checked before any promise is made, so the error is thrown at the call itself
  // rather than as a rejection.
  it('refuses names outside the route table', () => {
    const strict = new NavigatorState(<div />, (n) => n === 'app://login');
    expect(() => strict.pushNamed('app://nowhere')).toThrow();
  });
});

describe('NavigatorView', () => {
  // Prints its route's visibility and argument as text, with "-" for no argument, so one text
  // query checks both.
  function Probe({ label }: { label: string }) {
    const route = useRoute();
    const arg = useRouteArgument<string>();
    return (
      <span>
        {label}:{String(route.visible)}:{arg ?? '-'}
      </span>
    );
  }

  it('keeps lower pages mounted but hidden and draws dialogs over the top page', () => {
    const n = new NavigatorState(<Probe label="home" />);
    render(<NavigatorView navigator={n} />);
    act(() => {
      // Pushing notifies the navigator's listeners, so `act` is needed for the new layer to be
      // rendered before the queries run.
      void n.push(<Probe label="second" />);
    });
    act(() => {
      void n.showDialog(<Probe label="dialog" />);
    });
    expect(screen.getByText('home:false:-')).toBeTruthy();
    expect(screen.getByText('second:true:-')).toBeTruthy();
    expect(screen.getByText('dialog:true:-')).toBeTruthy();
    const layers = document.querySelectorAll('.route-layer');
    expect((layers[0] as HTMLElement).style.display).toBe('none');
    expect((layers[1] as HTMLElement).style.display).toBe('');
  });
});
