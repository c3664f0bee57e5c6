/** What the login screen shows and what the user has typed. */
export class LoginState {
  /** true = nurse, false = doctor. */
  isNurse = false;
  showAuth = false;
  account = "";
  password = "";
  showPwd = false;
  /**
   * The password came from the remembered store and has not been edited since: the eye toggle never
   * reveals it, only what was typed in this visit.
   */
  restored = false;
  agree = false;
  /** Bumped when the controller, not the user, sets the account or the password text. */
  accountEpoch = 0;
  passwordEpoch = 0;
}
