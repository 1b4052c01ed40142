/* eslint-disable @typescript-eslint/no-require-imports */
// Platform modules replaced by their published test doubles (or small ones of our own).
// The published double reads a stored "" back as null (it answers `value || null`); the real
// store keeps "", which the app relies on, so reads are answered from the double's storage as is.
jest.mock('@react-native-async-storage/async-storage', () => {
  const mock = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  mock.multiGet.mockImplementation(async (keys: string[]) => {
    const storage: Record<string, string> = mock.__INTERNAL_MOCK_STORAGE__;
    return keys.map((key) => [key, Object.prototype.hasOwnProperty.call(storage, key) ? storage[key] : null]);
  });
  return mock;
});
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => values.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void values.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void values.delete(k)),
    __values: values,
  };
});
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return {
    WebView: (props: object) => require('react').createElement(View, { ...props, testID: 'webview' }),
  };
});
jest.mock('react-native-pager-view', () => {
  const { View } = require('react-native');
  return (props: object) => require('react').createElement(View, props);
});
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const Mock = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: Mock, Marker: Mock };
});
// Icon fonts load asynchronously and would redraw after a test has ended: draw a plain box instead.
for (const set of ['MaterialIcons', 'MaterialCommunityIcons']) {
  jest.mock(`@expo/vector-icons/${set}`, () => {
    const { View } = require('react-native');
    return (props: { name: string; testID?: string }) =>
      require('react').createElement(View, { testID: props.testID ?? `icon-${props.name}` });
  });
}
// jest-expo puts Expo's native fetch in place, which cannot run in Node; requests in tests go
// through Node's own fetch (kept by Expo as `originalfetch`), so they reach a real local server.
{
  const g = globalThis as unknown as Record<string, unknown>;
  const nodeFetch = g.originalfetch ?? g.originalFetch;
  if (typeof nodeFetch === 'function') g.fetch = nodeFetch;
}
