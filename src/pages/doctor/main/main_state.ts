/** The doctor shell's view state. */
export class MainState {
  /** 0 home, 1 my patients, 2 mine. */
  tabIndex = 0;
}
