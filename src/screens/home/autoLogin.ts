// The automatic login at every creation of the home screen: the stored e-mail and the password of
// the protected credential storage, when both are there, go to the sign-in without a loading
// indicator. The sign-in itself is the account layer's.
import { login as accountLogin } from '../../account/accountActions';
import { config } from '../../core/config';
import type { AsyncAction, Dispatch, PlainAction } from '../../core/types';
import { getSecret } from '../../platform/credentials';
import * as deviceStore from '../../platform/deviceStore';

export type LoginAction = (
  url: string,
  email: string,
  password: string,
  showLoading: boolean,
) => PlainAction | AsyncAction<unknown>;

/** Resolves true when a sign-in was started. */
export async function autoLogin(dispatch: Dispatch, login: LoginAction = accountLogin): Promise<boolean> {
  const email = await deviceStore.getItem('email');
  if (email == null || email === '') return false;
  const password = await getSecret('password');
  if (password == null || password === '') return false;
  dispatch(login(`${config.base_url}customer_auth/sign_in`, email, password, false));
  return true;
}
