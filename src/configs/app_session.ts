/** The session state of the signed-in user; what must survive a restart is also in the typed store. */
export class AppSession {
  static token = "";
  static userId = "";
  static userName = "";
  static hosId = "";
  static deptId = "";
  static deptName = "";
  static appVersion = "";
  static identifier = "";
  static hosDomain = "";
  /** 1 doctor, 2 nurse. */
  static role = 1;
  static fullDomain = "";
  static appInfo = "";
  static docCode = "";
  static hisDeptCode = "";
  static hisDeptName = "";
  static isOpenApprove = false;
  static isOpenConsumable = false;
  static isOpenCaSign = false;
  static coSignatureUserId = "";
  static autoSignToken = "";
  /** Decoction fee per pack until the hospital's configured fee arrives. */
  static fryingAmount = 0.0;

  /** Test support: back to the values of a fresh start. */
  static resetForTest(): void {
    Object.assign(AppSession, {
      token: "",
      userId: "",
      userName: "",
      hosId: "",
      deptId: "",
      deptName: "",
      appVersion: "",
      identifier: "",
      hosDomain: "",
      role: 1,
      fullDomain: "",
      appInfo: "",
      docCode: "",
      hisDeptCode: "",
      hisDeptName: "",
      isOpenApprove: false,
      isOpenConsumable: false,
      isOpenCaSign: false,
      coSignatureUserId: "",
      autoSignToken: "",
      fryingAmount: 0.0,
    });
  }
}
