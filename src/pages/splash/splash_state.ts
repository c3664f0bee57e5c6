export class SplashState {
  /** Set when the first ready tick begins its work, so that it runs once. */
  started = false;
  /** The stored "firstInstall" flag as read. */
  firstInstall = true;
}
