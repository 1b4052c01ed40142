// The login screen's hook: the form's state, the sign-in started through the use-case, and what
// a sign-in outcome (from here, the registration or the automatic login) shows.
import { useEffect, useRef, useState } from 'react';

import { login, signInUrl } from '../../account/accountActions';
import { loadAnnouncement } from '../../account/announcement';
import { FILL_ALL_FIELD } from '../../account/formRules';
import { resetFieldStates } from '../../account/regFieldReducer';
import { signIn } from '../../account/signIn';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { valueText } from '../../core/valueText';
import { useDictionaryLanguage, useT } from '../../i18n/useT';
import { showLoadFailureBanner } from '../../ui/LoadFailure';
import { goBack } from '../../ui/navigation/navigation';
import {
  accountLabelIn,
  showRegistrationCouponNotice,
  showSuccessBanner,
  SUCCESS_BANNER_MS,
  useMessage,
  useOutcome,
} from '../shared/account';
import { withoutMark, type FormMarks } from '../shared/address';

/**
 * Two hooks share the work: one runs once the screen mounts, the other owns the form, its error
 * marks and the reminder flag. A submit hands the typed values to signIn together with a callback
 * that dispatches the login action. What signIn returns directly serves only to mark fields, while
 * success or failure is read from login_state in addressReducer by the useOutcome callback.
 */
export const ANNOUNCEMENT_MS = 6000;

/** When the screen is created: the shared form fields are reset and the announcement shown. */
function useAnnouncementAtStart() {
  const dispatch = useAppDispatch();
  const secondary = useAppSelector((s) => s.languageReducer.is_secondary_language);
  const announcement = useAppSelector((s) => valueText(s.initAppReducer.app_options.announcement));
  // A ref keeps the value of the first render, so switching language or receiving new options
  // while the screen is open does not load the announcement again.
  const secondaryAtStart = useRef(secondary);
  const announcementAtStart = useRef(announcement);
  useEffect(() => {
    dispatch(resetFieldStates());
    // With no announcement configured the form reset above has still run, and there is nothing to
    // cancel on unmount.
    if (announcementAtStart.current === '') return undefined;
    // Cleared by the cleanup, so a text or failure arriving after the user has left the screen
    // shows no banner.
    let alive = true;
    void loadAnnouncement(secondaryAtStart.current).then((text) => {
      if (!alive) return;
      if (!text.ok) showLoadFailureBanner();
      else showSuccessBanner(text.value, ANNOUNCEMENT_MS);
    });
    return () => {
      alive = false;
    };
  }, [dispatch]);
}

export function useLoginScreen() {
  const t = useT();
  const language = useDictionaryLanguage();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((s) => s.addressReducer.loading);
  const [form, setForm] = useState({ email: '', pass: '' });
  const [marks, setMarks] = useState<FormMarks>({});
  const [reminderOpen, setReminderOpen] = useState(false);
  const message = useMessage(t(FILL_ALL_FIELD));
  useAnnouncementAtStart();

  useOutcome(
    (s) => s.addressReducer.login_state,
    (success, state) => {
      if (success) {
        showSuccessBanner(t('successful_login'), SUCCESS_BANNER_MS);
        goBack();
        void showRegistrationCouponNotice();
        return;
      }
      // The reason is read from the state passed to the callback. Any value other than the two
      // named below, including none, gives the plain failure text.
      const failure = state.addressReducer.login_failure;
      // (a backend that could not be reached is told as such, so no one doubts a right password)
      message.show(
        failure === 'throttled'
          ? accountLabelIn(language, 'too_many_attempts')
          : failure === 'unreachable'
            ? `${t('unsuccessful_login')} ${t('network_error')}`
            : t('unsuccessful_login'),
      );
    },
  );

  const submit = () => {
    const outcome = signIn(form, { login: (email, pass) => dispatch(login(signInUrl(), email, pass, true)) });
    // Every outcome except "invalid" empties the marks, so those of an earlier attempt do not
    // linger.
    setMarks(outcome.kind === 'invalid' ? outcome.marks : {});
    if (outcome.kind === 'invalid') message.show(t(FILL_ALL_FIELD));
  };

  return {
    loading,
    form,
    // Updating from the previous form keeps the other field: typing an email leaves the entered
    // pass as it was.
    setEmail: (email: string) => setForm((f) => ({ ...f, email })),
    setPass: (pass: string) => setForm((f) => ({ ...f, pass })),
    marks,
    clearMark: (field: 'emailError' | 'passwordError') => setMarks((m) => withoutMark(m, field)),
    submit,
    reminderOpen,
    setReminderOpen,
    message,
  };
}
