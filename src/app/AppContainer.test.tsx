import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { salesFinished } from '../menu/getSales';
import { initFinished, startLoading } from '../startup/initAppReducer';
import { AppContainer, renderApp } from './AppContainer';
import { createAppStore } from './store';

let mockReport: (connected: boolean) => void = () => undefined;
jest.mock('../platform/connectivity', () => ({
  subscribeConnectivity: (listener: (c: boolean) => void) => {
    mockReport = listener;
    return () => undefined;
  },
}));
let mockRoots = 0;
jest.mock('./NavigationRoot', () => ({
  NavigationRoot: () => {
    const React = jest.requireActual('react');
    const RN = jest.requireActual('react-native');
    const [id] = React.useState(() => ++mockRoots);
    return React.createElement(RN.Text, { testID: 'navigation-root' }, `root ${id}`);
  },
}));
jest.mock('../screens/startup/StartupLoader', () => ({
  StartupLoader: () =>
    jest
      .requireActual('react')
      .createElement(jest.requireActual('react-native').Text, { testID: 'startup-loader' }, 'loading'),
}));

describe('app container', () => {
  it.each([
    [false, true, true, 'offline'],
    [true, true, true, 'root'],
    [true, true, false, 'loader'],
    [true, false, true, 'loader'],
    [true, null, false, 'loader'],
  ] as const)('connected %s, configured %s, sales %s: %s', (connected, configured, sales, view) => {
    expect(renderApp(connected, configured, sales)).toBe(view);
  });

  it('shows the loader, then the root; offline discards the root and a new one comes back', () => {
    const store = createAppStore();
    render(
      <Provider store={store}>
        <AppContainer />
      </Provider>,
    );
    expect(screen.getByTestId('startup-loader')).toBeTruthy();
    act(() => {
      store.dispatch(initFinished(true, {}, {}));
      store.dispatch(salesFinished([]));
    });
    expect(screen.getByText('root 1')).toBeTruthy();
    act(() => mockReport(false));
    expect(screen.getByTestId('offline-notice')).toBeTruthy();
    act(() => mockReport(true));
    expect(screen.getByText('root 2')).toBeTruthy();
    act(() => {
      store.dispatch(startLoading());
    });
    expect(screen.getByTestId('startup-loader')).toBeTruthy();
  });
});
