/*
 * Checks when autoLogin starts a sign-in and what it hands over. The e-mail goes into AsyncStorage
 * and the password into the credential storage, as the running app would have left them, while the
 * login action and dispatch are mocks. The return value and the calls on both mocks are checked
 * together, so a refusal has to be silent as well as false.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { config } from '../../core/config';
import { deleteSecret, setSecret } from '../../platform/credentials';
import { autoLogin } from './autoLogin';

describe('automatic login', () => {
  // The two storages are emptied separately; a value left by an earlier case would complete the
  // pair in a case that needs one half missing.
  beforeEach(async () => {
    await AsyncStorage.clear();
    await deleteSecret('password');
  });

  it.each([
    ['no stored e-mail', null, 'secret'],
    ['an empty e-mail', '', 'secret'],
    ['an e-mail without a stored password', 'ann@example.hu', null],
    ['an e-mail with an empty password', 'ann@example.hu', ''],
  ])('%s sends nothing', async (_case, email, password) => {
    // Null leaves the key unwritten while '' is really stored, so absent and empty values are
    // tested apart.
    if (email !== null) await AsyncStorage.setItem('email', email);
    if (password !== null) await setSecret('password', password);
    const login = jest.fn(() => ({ type: 'SIGN_IN' }));
    const dispatch = jest.fn();
    expect(await autoLogin(dispatch, login)).toBe(false);
    expect(login).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('signs in with the stored e-mail and password, without a loading indicator', async () => {
    // The capitals show that the address reaches the sign-in as stored, without being lowercased.
    await AsyncStorage.setItem('email', 'Ann@Example.hu');
    await setSecret('password', 'secret');
    const action = { type: 'SIGN_IN' };
    const login = jest.fn(() => action);
    const dispatch = jest.fn();
    expect(await autoLogin(dispatch, login)).toBe(true);
    expect(login).toHaveBeenCalledWith(
      `${config.base_url}customer_auth/sign_in`,
      'Ann@Example.hu',
      'secret',
      false,
    );
    expect(dispatch).toHaveBeenCalledWith(action);
  });
});
