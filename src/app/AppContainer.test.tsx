/*
 * Checks how the container chooses between loader, root and notices, using a real store and mocked
 * connectivity, root, loader and build handover. Tests steer the mocks through module-level
 * variables; their "mock" prefix is needed because jest lifts the jest.mock calls above the
 * imports and refuses other outer names in the factories. Those variables are shared by the tests,
 * so a changed one has to be put back. The view choice and the document title are plain functions
 * and are checked from tables without rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { salesFinished } from '../menu/getSales';
import { initFinished, startLoading } from '../startup/initAppReducer';
import { AppContainer, documentTitle, renderApp, screenName } from './AppContainer';
import { createAppStore } from './store';

let mockReport: (connected: boolean) => void = () => undefined;
jest.mock('../platform/connectivity', () => ({
  connection: { get: () => true, set: () => undefined, subscribe: () => () => undefined },
  subscribeConnectivity: (listener: (c: boolean) => void) => {
    // Keeps the listener of the latest subscription, so a test can report a lost or regained
    // connection itself.
    mockReport = listener;
    return () => undefined;
  },
}));
let mockRoots = 0;
jest.mock('./NavigationRoot', () => ({
  NavigationRoot: () => {
    const React = jest.requireActual('react');
    const RN = jest.requireActual('react-native');
    // The initialiser runs once per mount, so the number changes only when the root is mounted
    // anew, not when it is drawn again.
    const [id] = React.useState(() => ++mockRoots);
    return React.createElement(RN.Text, { testID: 'navigation-root' }, `root ${id}`);
  },
}));
let mockTakesBuild = false;
let mockTakeBuild: () => Promise<boolean> = () => Promise.resolve(false);
jest.mock('../platform/webShop', () => ({
  ...jest.requireActual('../platform/webShop'),
  // Reads the variable at call time, so a test can change the answer after the module has loaded.
  // The container asks on its first render, so the value must be set before render().
  takesOfferedBuild: () => mockTakesBuild,
  takeOfferedBuild: () => mockTakeBuild(),
}));
jest.mock('../screens/startup/StartupLoader', () => ({
  StartupLoader: () =>
    jest
      .requireActual('react')
      .createElement(jest.requireActual('react-native').Text, { testID: 'startup-loader' }, 'loading'),
}));

describe('app container', () => {
  it.each([
    [true, true, 'root'],
    [true, false, 'loader'],
    [false, true, 'loader'],
    [null, false, 'loader'],
  ] as const)('configured %s, sales %s: %s', (configured, sales, view) => {
    expect(renderApp(configured, sales)).toBe(view);
  });

  it('shows the loader, then the root; offline keeps the root under the notice', () => {
    const store = createAppStore();
    render(
      <Provider store={store}>
        <AppContainer />
      </Provider>,
    );
    expect(screen.getByTestId('startup-loader')).toBeTruthy();
    // Both are needed for the root: the configuration and the finished sales.
    act(() => {
      store.dispatch(initFinished(true, {}, {}));
      store.dispatch(salesFinished([]));
    });
    expect(screen.getByText('root 1')).toBeTruthy();
    act(() => mockReport(false));
    expect(screen.getByTestId('offline-notice')).toBeTruthy();
    // Still number 1: the notice was added above the root without remounting it, which would have
    // lost the root's state.
    expect(screen.getByText('root 1')).toBeTruthy();
    act(() => mockReport(true));
    expect(screen.queryByTestId('offline-notice')).toBeNull();
    expect(screen.getByText('root 1')).toBeTruthy();
    act(() => {
      store.dispatch(startLoading());
    });
    expect(screen.getByTestId('startup-loader')).toBeTruthy();
  });

  it('offline before anything has loaded: the loader runs under the notice', () => {
    render(
      <Provider store={createAppStore()}>
        <AppContainer />
      </Provider>,
    );
    act(() => mockReport(false));
    expect(screen.getByTestId('offline-notice')).toBeTruthy();
    expect(screen.getByTestId('startup-loader')).toBeTruthy();
  });

  it.each([
    ['being taken: nothing of the old build starts', true, null],
    ['none to take after all: the app starts', false, 'startup-loader'],
  ])('a start that takes a new build offered earlier, %s', async (_case, taking, shown) => {
    mockTakesBuild = true;
    let settle: (taking: boolean) => void = () => undefined;
    // The executor runs as soon as the container's effect asks for the build, so settle is the
    // real resolver by the time the test calls it.
    mockTakeBuild = () => new Promise((resolve) => (settle = resolve));
    try {
      render(
        <Provider store={createAppStore()}>
          <AppContainer />
        </Provider>,
      );
      expect(screen.queryByTestId('startup-loader')).toBeNull();
      // The async act also lets the container's then callback run, where an answer of false starts
      // the app.
      await act(async () => settle(taking));
      if (shown) expect(screen.getByTestId(shown)).toBeTruthy();
      else expect(screen.queryByTestId('startup-loader')).toBeNull();
    } finally {
      // Restored even when an expectation fails; otherwise later renders would begin with the app
      // held back.
      mockTakesBuild = false;
      mockTakeBuild = () => Promise.resolve(false);
    }
  });

  it.each([
    [{ name: 'Home' }, 'Főoldal · ZUVUVODIVU'],
    [{ name: 'CartScreen' }, 'Kosár · ZUVUVODIVU'],
    [{ name: 'CategoryScreenGrid', params: { categoryName: 'Levesek' } }, 'Levesek · ZUVUVODIVU'],
    [{ name: 'Product', params: { singleProduct: { name: 'Gulyás' } } }, 'Gulyás · ZUVUVODIVU'],
    [{ name: 'Product', params: { singleProduct: { name: '' } } }, 'ZUVUVODIVU'],
    [undefined, 'ZUVUVODIVU'],
  ])('document title of %j: %s', (route, title) => {
    // A key without an entry comes back as itself, so a wrong title key would show up in the
    // compared title.
    const text = (key: string) => ({ mainpage: 'Főoldal', cart: 'Kosár' })[key] ?? key;
    expect(documentTitle(screenName(route, text as never))).toBe(title);
  });
});
