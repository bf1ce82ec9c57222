/*
 * Runs the dropdown inside a mounted app, because its menu is a route and needs a navigator to
 * open. The number of routes therefore tells whether the menu is open: one for the page alone, two
 * with the menu over it. A small form holds the choice, and a shared spy records what the field
 * reports.
 */
import { useState } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshProfile, mountApp, settle, type TestApp } from '@/test/kit';
import { Router } from '@/navigation/Router';
import { Dropdown } from './Dropdown';

const CITIES = ['南昌', '九江', '赣州'];
let app: TestApp;
const changed = vi.fn();

function Form({ items = CITIES }: { items?: string[] }) {
  // The dropdown keeps no choice of its own, so without this state the field would go on showing
  // the hint after a pick.
  const [city, setCity] = useState<string | null>(null);
  return (
    <Dropdown
      items={items}
      selected={city}
      render={(c) => c}
      hint="请选择城市"
      onChange={(c) => {
        changed(c);
        setCity(c);
      }}
    />
  );
}

function start(items?: string[]) {
  freshProfile();
  app = mountApp(<Form items={items} />);
}

afterEach(() => {
  app.unmount();
  Router.navigatorKey.current = null;
  // The spy is shared by the whole file; calls left from one test would break the next one's check
  // that nothing was chosen.
  changed.mockClear();
});

/**
 * The accessible name stays the hint after a pick, so this lookup works throughout while the text
 * content changes.
 */
const field = () => screen.getByRole('combobox', { name: '请选择城市' });
const openMenu = async () => {
  fireEvent.click(field());
  await settle();
  // The query form gives null instead of throwing, which the empty list test relies on.
  return screen.queryByRole('listbox');
};

describe('Dropdown', () => {
  it('shows the hint, then the chosen entry, marked in the open menu', async () => {
    start();
    expect(field().textContent).toBe('请选择城市');
    fireEvent.click(within((await openMenu())!).getByText('九江'));
    await settle();
    expect(field().textContent).toBe('九江');
    expect(changed.mock.calls).toEqual([['九江']]);
    const menu = (await openMenu())!;
    expect(within(menu).getByRole('option', { selected: true }).textContent).toBe('九江');
  });

  it.each([
    ['the back action', () => act(() => void app.nav.maybePop())],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dropdown-barrier'))],
  ])('%s closes the menu without a choice', async (_name, close) => {
    start();
    await openMenu();
    expect(app.nav.routes).toHaveLength(2);
    close();
    await settle();
    expect(app.nav.routes).toHaveLength(1);
    // Closing without a pick resolves the menu to null, and the field then skips onChange.
    expect(changed).not.toHaveBeenCalled();
    expect(field().textContent).toBe('请选择城市');
  });

  it('an empty list cannot be opened', async () => {
    start([]);
    expect(await openMenu()).toBeNull();
    expect(app.nav.routes).toHaveLength(1);
    expect(field().getAttribute('aria-disabled')).toBe('true');
  });
});
