// The menu's content is created when the menu is first opened, not with the screens under it, and
// then stays (closing it only hides it).
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { SideMenuLayout } from './SideMenuLayout';
import { sideMenuOpen } from './sideMenuState';

let created = 0;
function MenuContent() {
  useEffect(() => {
    created += 1;
  }, []);
  return <Text>menu content</Text>;
}

afterEach(() => act(() => sideMenuOpen.set(false)));

it('creates the menu on first opening and keeps it when closed', () => {
  created = 0;
  render(
    <SideMenuLayout menu={<MenuContent />}>
      <Text>home</Text>
    </SideMenuLayout>,
  );
  expect(screen.getByText('home')).toBeTruthy();
  expect(screen.queryByText('menu content')).toBeNull();

  act(() => sideMenuOpen.set(true));
  expect(screen.getByText('menu content')).toBeTruthy();
  act(() => sideMenuOpen.set(false));
  act(() => sideMenuOpen.set(true));
  expect(created).toBe(1);
});
