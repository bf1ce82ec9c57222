/*
 * Renders ContainerTabs under a hand-made route handle and reads what usePageShown tells each
 * page. A page counts as shown when its tab is chosen and its route is showing too, so the test
 * changes the tab first and the route second.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { NavigatorState } from '@/navigation/Router';
import { RouteContext, makeHandle } from '@/navigation/RouteContext';
import { usePageShown } from '@/pages/common/kit/pageHooks';
import { ContainerTabs } from './ContainerTabs';

function Probe({ name }: { name: string }) {
  return <span data-testid={name}>{usePageShown() ? 'shown' : 'hidden'}</span>;
}

const ITEMS = [
  { name: '主页', icon: () => null },
  { name: '我的', icon: () => null },
];

describe('what a tab page knows of being on screen', () => {
  it('only the chosen tab of a shown container is shown; a covered route shows none', () => {
    const nav = new NavigatorState(<div />, () => true);
    const tabs = <ContainerTabs items={ITEMS} pages={[<Probe key="a" name="a" />, <Probe key="b" name="b" />]} />;
    const { rerender } = render(<RouteContext.Provider value={makeHandle(nav.top!, true, true)}>{tabs}</RouteContext.Provider>);
    const states = () => [screen.getByTestId('a').textContent, screen.getByTestId('b').textContent];
    expect(states()).toEqual(['shown', 'hidden']);
    fireEvent.click(screen.getByText('我的'));
    expect(states()).toEqual(['hidden', 'shown']);
    // The rerender keeps the tab state, so the second tab is still the chosen one and both pages
    // read hidden because of the route alone.
    rerender(<RouteContext.Provider value={makeHandle(nav.top!, false, false)}>{tabs}</RouteContext.Provider>);
    expect(states()).toEqual(['hidden', 'hidden']);
  });
});
