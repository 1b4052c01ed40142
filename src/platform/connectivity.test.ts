import { isConnectedState } from './connectivity';

describe('connectivity', () => {
  it.each([
    [{ isConnected: true, isInternetReachable: true }, 'web', true],
    [{ isConnected: true, isInternetReachable: null }, 'web', true],
    // A page started from the web shop's cache with the network cut: its own server does not answer.
    [{ isConnected: true, isInternetReachable: false }, 'web', false],
    [{ isConnected: false, isInternetReachable: null }, 'web', false],
    // Phones keep going by the connection alone.
    [{ isConnected: true, isInternetReachable: false }, 'android', true],
    [{ isConnected: false, isInternetReachable: true }, 'ios', false],
    [{ isConnected: null, isInternetReachable: null }, 'ios', true],
  ] as const)('%j on %s: connected %s', (state, os, connected) => {
    expect(isConnectedState(state, os)).toBe(connected);
  });
});
