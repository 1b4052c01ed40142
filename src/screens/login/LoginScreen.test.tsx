/*
 * Guards the rule that an open login screen follows a language switch, including the error marks
 * already on its fields. The screen is rendered with a real store, a failed check puts marks on
 * both fields, and then the language is switched to English and back. Navigation and the icon font
 * are mocked, since neither matters to the texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../app/store';
import { setCurrentLanguage } from '../../i18n/dictionary';
import { putDictionaryLanguage } from '../../i18n/languageRules';
import LoginScreen from './LoginScreen';

// Draws the icon's name as plain text. The factory fetches Text itself because jest lifts mocks
// above the imports, where the file's own imports are not yet available.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { Text } = jest.requireActual('react-native');
  return function Icon({ name }: { name: string }) {
    return <Text>{name}</Text>;
  };
});
jest.mock('../../ui/navigation/navigation', () => ({
  goBack: jest.fn(),
  openRoute: jest.fn(),
  openSideMenu: jest.fn(),
}));

beforeEach(() => {
  jest.useFakeTimers();
  // The dictionary's language is held outside the store, so a new store does not reset it and each
  // test has to set it.
  setCurrentLanguage('hu');
});
afterEach(() => {
  // Pending timers run out inside act while the fake clock is still installed; after the switch to
  // real timers they could no longer be run this way.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const TEXTS = {
  hu: {
    login: 'Bejelentkezés',
    email: 'Hibás email cím!',
    password: 'Minimum 6 karakter!',
    link: 'Elfelejtett jelszó',
  },
  en: {
    login: 'Login',
    email: 'Incorrect email address!',
    password: 'Minimum 6 characters!',
    link: 'Forgotten password',
  },
};

describe('login screen and the language switch', () => {
  it('draws its texts and the marks of a failed check again in the language switched to', async () => {
    const store = createAppStore();
    render(
      <Provider store={store}>
        <LoginScreen />
      </Provider>,
    );
    // Both entries are wrong on purpose, the password being 3 characters where 6 are needed, so
    // that both marks appear.
    fireEvent.changeText(screen.getByLabelText('Email'), 'not-an-address');
    fireEvent.changeText(screen.getByLabelText('Jelszó'), 'abc');
    fireEvent.press(screen.getByRole('button', { name: TEXTS.hu.login }));
    // The failed check also raises a message, which is closed here; the marks have to outlive it.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    // The getBy queries throw when nothing matches, so a text missing in the given language fails
    // the test at its own line.
    const expectShown = (texts: (typeof TEXTS)['hu']) => {
      expect(screen.getByRole('button', { name: texts.login })).toBeTruthy();
      expect(screen.getByRole('link', { name: texts.link })).toBeTruthy();
      expect(screen.getByText(texts.email)).toBeTruthy();
      expect(screen.getByText(texts.password)).toBeTruthy();
    };
    expectShown(TEXTS.hu);

    // The one way the dictionary's language is set (the side menu's switch, the start-up, the home).
    await act(async () => putDictionaryLanguage(store.dispatch, 'en'));
    expectShown(TEXTS.en);
    // Shows that the Hungarian mark was replaced, not left beside the English one.
    expect(screen.queryByText(TEXTS.hu.email)).toBeNull();

    // The way back proves that the marks are still held after one redraw in another language.
    await act(async () => putDictionaryLanguage(store.dispatch, 'hu'));
    expectShown(TEXTS.hu);
  });
});
