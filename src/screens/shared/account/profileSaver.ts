// The profile save as the account screens' use-cases take it: the store's save with the stored
// session's headers.
import { saveAddresses } from '../../../account/accountActions';
import type { ProfileSaveDeps } from '../../../account/saveProfile';
import { config } from '../../../core/config';
import type { AppDispatch } from '../../../core/types';

export function profileSaver(dispatch: AppDispatch): ProfileSaveDeps {
  return {
    save: (body, session) =>
      dispatch(
        saveAddresses(
          `${config.base_url}customer_auth/`,
          body,
          session['access-token'],
          session.client,
          session.uid,
        ),
      ),
  };
}
