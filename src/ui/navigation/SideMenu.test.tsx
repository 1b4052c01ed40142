import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../app/store';
import { getCurrentLanguage, setCurrentLanguage } from '../../i18n/dictionary';
import { setLanguages } from '../../i18n/languageReducer';
import { initFinished } from '../../startup/initAppReducer';
import { SideMenu } from './SideMenu';

jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { Text } = jest.requireActual('react-native');
  return function Icon({ name }: { name: string }) {
    return <Text>{name}</Text>;
  };
});

async function renderMenu(stored: Record<string, string>, secondary = 'en') {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  setCurrentLanguage('hu');
  const store = createAppStore();
  store.dispatch(initFinished(true, {}, {}));
  store.dispatch(setLanguages('hu', secondary));
  render(
    <Provider store={store}>
      <SideMenu />
    </Provider>,
  );
  return store;
}

describe('side menu language switch', () => {
  it('restores the stored choice and turns every title with the switch', async () => {
    const store = await renderMenu({
      is_secondary_language: '1',
      primary_language: 'hu',
      secondary_language: 'en',
    });
    expect(await screen.findByLabelText('Mainpage')).toBeTruthy();
    expect(store.getState().languageReducer).toMatchObject({ is_secondary_language: true, language: 'en' });
    expect(screen.getByRole('switch').props.value).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'HU' }));
    expect(screen.getByLabelText('Főoldal')).toBeTruthy();
    expect(getCurrentLanguage()).toBe('hu');
    await waitFor(async () => expect(await AsyncStorage.getItem('is_secondary_language')).toBe('0'));
  });

  it('is not shown without a secondary language', async () => {
    await renderMenu({ primary_language: 'hu' }, '');
    // the restored choice is applied once the primary code is read
    await waitFor(async () => expect(await AsyncStorage.getItem('is_secondary_language')).toBe('0'));
    expect(screen.getByLabelText('Főoldal')).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
  });
});
