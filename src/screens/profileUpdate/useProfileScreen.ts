// The profile screen's hook: the profile opened through the use-case, the names saved through it,
// and the sign-out after its confirmation.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { signOut } from '../../account/accountActions';
import { getDeliveryRegions } from '../../account/deliveryRequests';
import { FILL_ALL_FIELD, type MarkField } from '../../account/formRules';
import {
  openProfile,
  saveProfileNames,
  type ProfileNames,
  type StoredProfile,
} from '../../account/saveProfile';
import { config } from '../../core/config';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { useT } from '../../i18n/useT';
import { getText, setItem } from '../../platform/deviceStore';
import { openRoute } from '../../ui/navigation/navigation';
import { profileSaver, showSuccessBanner, SUCCESS_BANNER_MS, useMessage } from '../shared/account';
import { withoutMark, type FormMarks } from '../shared/address';

type LogoutDialog = 'closed' | 'open' | 'signing out';

export function useProfileScreen() {
  const t = useT();
  const dispatch = useAppDispatch();
  const requestRunning = useAppSelector((s) => s.addressReducer.loading);
  const [opened, setOpened] = useState<{ profile: StoredProfile; warning: boolean } | null>(null);
  const [names, setNames] = useState<ProfileNames>({ first_name: '', last_name: '' });
  const [marks, setMarks] = useState<FormMarks>({});
  const [logout, setLogout] = useState<LogoutDialog>('closed');
  const message = useMessage(t(FILL_ALL_FIELD));

  // When the screen is shown, and again each time it comes back into view (an address added,
  // changed or deleted above it): the stored customer data, and which addresses are served here.
  // The names are taken the first time only, so what the customer typed stays.
  const focused = useIsFocused();
  const namesTaken = useRef(false);
  useEffect(() => {
    if (!focused) return undefined;
    let alive = true;
    void openProfile({
      read: getText,
      write: (key, value) => void setItem(key, value),
      multiRestaurant: config.is_multi_restaurant,
      getDeliveryRegions: () => getDeliveryRegions(config.restaurant_id),
    }).then((result) => {
      if (!alive) return;
      setOpened({ profile: result.profile, warning: result.warning });
      if (!namesTaken.current)
        setNames({ first_name: result.profile.first_name, last_name: result.profile.last_name });
      namesTaken.current = true;
      const failed = result.regionsFailed;
      if (failed !== null)
        message.show(
          failed.kind === 'unreachable' ? t('network_error') : `${t('network_error')}: ${failed.status}`,
        );
    });
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused]);

  const save = () => {
    if (!opened) return;
    const outcome = saveProfileNames(opened.profile, names, profileSaver(dispatch));
    setMarks(outcome.kind === 'invalid' ? outcome.marks : {});
    if (outcome.kind === 'invalid') {
      message.show(t(FILL_ALL_FIELD));
      return;
    }
    void outcome.outcome.then((saved) => {
      if (!saved) {
        message.show(t('save_failed'));
        return;
      }
      // The customer stays on the profile, told what was saved.
      showSuccessBanner(t('name_saved'), SUCCESS_BANNER_MS);
    });
  };

  const confirmLogout = async () => {
    setLogout('signing out');
    const done = await dispatch(signOut());
    if (!done) {
      setLogout('open');
      message.show(t('unsuccessful_logout'));
      return;
    }
    setLogout('closed');
    openRoute('Home');
  };

  return {
    busy: logout === 'signing out' || requestRunning,
    email: opened?.profile.email ?? '',
    addresses: opened?.profile.addresses ?? [],
    warning: opened?.warning ?? false,
    names,
    setName: (field: keyof ProfileNames) => (text: string) => setNames((n) => ({ ...n, [field]: text })),
    marks,
    clearMark: (field: MarkField) => setMarks((m) => withoutMark(m, field)),
    save,
    logoutOpen: logout === 'open',
    openLogout: () => setLogout('open'),
    closeLogout: () => setLogout('closed'),
    confirmLogout,
    message,
  };
}
