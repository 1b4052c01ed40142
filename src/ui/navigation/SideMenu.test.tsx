/*
 * Drives the side menu with a real store and chrome provider, and checks the outcome in the drawn
 * labels, the store, the device storage and the banner state. The language tests seed the storage
 * before rendering, because the menu starts reading it when it mounts. The extra page tests
 * replace the global fetch with a scripted one that fails first and then succeeds. The current
 * language, the open flag, the banner and fetch live outside the component tree, so tests set them
 * up beforehand or put them back afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ChromeProvider } from '../../app/ChromeProvider';
import { createAppStore } from '../../app/store';
import { getCurrentLanguage, setCurrentLanguage } from '../../i18n/dictionary';
import { setLanguages } from '../../i18n/languageReducer';
import { bannerState, hideBanner } from '../../platform/banner';
import { initFinished } from '../../startup/initAppReducer';
import { SideMenu } from './SideMenu';
import { sideMenuOpen } from './sideMenuState';

jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { Text } = jest.requireActual('react-native');
  return function Icon({ name }: { name: string }) {
    return <Text>{name}</Text>;
  };
});

/**
 * Puts the stored values and the store's languages in place before the render, so the menu's first
 * effects already see them. An empty `secondary` leaves the store without a second language.
 */
async function renderMenu(stored: Record<string, string>, secondary = 'en') {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  setCurrentLanguage('hu');
  const store = createAppStore();
  store.dispatch(initFinished(true, {}, {}));
  store.dispatch(setLanguages('hu', secondary));
  render(
    <Provider store={store}>
      <ChromeProvider>
        <SideMenu />
      </ChromeProvider>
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

    // Pressing either code flips the language instead of choosing the one pressed. The second
    // language is on here, so the press on HU asks for `false`, the primary one.
    fireEvent.press(screen.getByRole('button', { name: 'HU' }));
    expect(screen.getByLabelText('Főoldal')).toBeTruthy();
    expect(getCurrentLanguage()).toBe('hu');
    // The stored flag is written asynchronously, so it is polled, while the labels above have
    // changed as soon as the press returns.
    await waitFor(async () => expect(await AsyncStorage.getItem('is_secondary_language')).toBe('0'));
  });

  it('is not shown without a secondary language', async () => {
    // No second code comes from the storage or from the store, and the switch needs one of the two
    // to be drawn.
    await renderMenu({ primary_language: 'hu' }, '');
    // the restored choice is applied once the primary code is read
    await waitFor(async () => expect(await AsyncStorage.getItem('is_secondary_language')).toBe('0'));
    expect(screen.getByLabelText('Főoldal')).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
  });
});

describe('side menu extra page title', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    sideMenuOpen.set(false);
    hideBanner();
  });

  it('tells a failed title load in a banner and asks again when the menu opens next', async () => {
    // One answer for each expected request, in order: a rejected fetch, then a dictionary list
    // holding the extra page's titles. A third request would find the list empty and throw.
    const answers: (() => Promise<Response>)[] = [
      () => Promise.reject(new TypeError('offline')),
      () =>
        Promise.resolve(
          new Response(JSON.stringify([{ key: 'extrapage', value: 'Heti menü', value_sec_lang: 'Weekly' }])),
        ),
    ];
    const fetched = jest.fn(() => answers.shift()!());
    global.fetch = fetched as unknown as typeof fetch;
    await AsyncStorage.clear();
    setCurrentLanguage('hu');
    const store = createAppStore();
    // A non-empty extrapageid on the first render is what makes the menu ask for the title at all.
    store.dispatch(initFinished(true, { extrapageid: '7' }, {}));
    store.dispatch(setLanguages('hu', 'en'));
    render(
      <Provider store={store}>
        <ChromeProvider>
          <SideMenu />
        </ChromeProvider>
      </Provider>,
    );
    // The menu listens for the next opening only after the load has failed, so the failure has to
    // arrive before the menu is opened below.
    await waitFor(() => expect(bannerState.get()?.message).toBe('Hálózati hiba! Próbálja újra később!'));
    expect(screen.queryByLabelText('Heti menü')).toBeNull();

    act(() => sideMenuOpen.set(true));
    expect(await screen.findByLabelText('Heti menü')).toBeTruthy();
    // a loaded title is not asked for again
    act(() => sideMenuOpen.set(false));
    act(() => sideMenuOpen.set(true));
    // One failed and one successful request; the second opening added none.
    expect(fetched).toHaveBeenCalledTimes(2);
  });
});
