// Signing in from the login form: the form is checked, then the sign-in is sent. The signed-in
// state reaches the screens through the store (`login_state`), as the registration and the
// automatic login sign in too.
import { formRefused, formSent, type FormRefused, type FormSent } from './formOutcome';
import { checkForm } from './formRules';

export interface SignInForm {
  email: string;
  pass: string;
}

export interface SignInDeps {
  /** the sign-in request: true when the customer is signed in */
  login(email: string, password: string): Promise<boolean>;
}

/** sent: the outcome is true when the customer is signed in */
export type SignInOutcome = FormRefused | FormSent<boolean>;

export function signIn(form: SignInForm, deps: SignInDeps): SignInOutcome {
  const check = checkForm('login', { email: form.email, pass: form.pass });
  if (!check.valid) return formRefused(check.marks);
  return formSent(deps.login(form.email, form.pass));
}
