/*
 * Takes a lazily loaded screen through a failed load and a successful retry. The loader rejects
 * once and resolves from then on, so the first drawing ends in the network error, and the retry
 * calls the loader again and draws the page with its original props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { setCurrentLanguage } from '../i18n/dictionary';
import { lazyScreen } from './lazyScreen';
import { createAppStore } from './store';

// Jest lifts this call above the imports, so the factory has to fetch Text itself.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { Text: IconText } = jest.requireActual('react-native');
  return function Icon({ name }: { name: string }) {
    return <IconText>{name}</IconText>;
  };
});
jest.mock('../ui/navigation/navigation', () => ({ goBack: jest.fn(), openRoute: jest.fn() }));

function Page({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

beforeEach(() => setCurrentLanguage('en'));

it('a bundle that cannot be loaded shows the network error; the retry loads it afresh', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const load = jest
    .fn<Promise<{ default: typeof Page }>, []>()
    .mockRejectedValueOnce(new Error('Loading chunk failed'))
    .mockResolvedValue({ default: Page });
  const Screen = lazyScreen(load);
  render(
    <Provider store={createAppStore()}>
      <Screen title="Contact page" />
    </Provider>,
  );
  expect(await screen.findByText('Network error! Pleasy try again later!')).toBeTruthy();
  expect(screen.getByLabelText('Back')).toBeTruthy();
  // The async act lets the second load settle before the page is looked for.
  await act(async () => fireEvent.press(screen.getByLabelText('RETRY')));
  expect(await screen.findByText('Contact page')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
