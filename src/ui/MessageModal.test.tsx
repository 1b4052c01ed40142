/*
 * Checks the two ways the message panel closes: by its timer when it has no button, and by "OK"
 * when it has one. Both cases expect the message to disappear and the callback to get `false`.
 * Fake timers let them step through the waiting time exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ChromeProvider } from '../app/ChromeProvider';
import { createAppStore } from '../app/store';
import { MessageModal } from './MessageModal';

/**
 * The modal reads its colours from the chrome context, so it is wrapped in that provider and a new
 * store for each render. Given props come last and override the defaults.
 */
const renderModal = (props: Partial<Parameters<typeof MessageModal>[0]>) =>
  render(
    <Provider store={createAppStore()}>
      <ChromeProvider>
        <MessageModal message="Sikertelen mentés!" isVisible {...props} />
      </ChromeProvider>
    </Provider>,
  );

describe('message modal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('without a button closes itself after 2000 ms and tells its screen', () => {
    const callback = jest.fn();
    renderModal({ hasButton: false, callback });
    // Stops one millisecond short, so that the next single step proves the limit is exactly 2000.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Sikertelen mentés!')).toBeTruthy();
    expect(callback).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(callback).toHaveBeenCalledWith(false);
    expect(screen.queryByText('Sikertelen mentés!')).toBeNull();
  });

  it('with a button stays open until "OK", which closes it and tells the screen', () => {
    const callback = jest.fn();
    renderModal({ hasButton: true, callback });
    // Well past the 2000 ms limit, to show that no timer runs when there is a button.
    act(() => jest.advanceTimersByTime(5000));
    expect(callback).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(callback).toHaveBeenCalledWith(false);
    expect(screen.queryByText('Sikertelen mentés!')).toBeNull();
  });
});
