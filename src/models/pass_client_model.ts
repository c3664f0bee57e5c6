/** The calling hospital, user and review product of a drug-review request. */
export class PassClientModel {
  hospID: string | undefined;
  userId: string | undefined;
  hospName: string | undefined;
  userName: string | undefined;
  /** The department code, as text in practice. */
  deptID: unknown;
  deptName: string | undefined;
  checkMode: string | undefined;
  /** The review product's code: a deployment setting, never a constant of the code. */
  productCode: string | undefined;

  constructor(fields: PassClientModelFields) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    return {
      HospID: this.hospID ?? null,
      HospName: this.hospName ?? null,
      UserId: this.userId ?? null,
      UserName: this.userName ?? null,
      DeptID: this.deptID ?? null,
      DeptName: this.deptName ?? null,
      CheckMode: this.checkMode ?? null,
      ProductCode: this.productCode ?? null,
    };
  }

  toJsonSelf(): Record<string, unknown> {
    return {
      hospID: this.hospID ?? null,
      hospName: this.hospName ?? null,
      userId: this.userId ?? null,
      userName: this.userName ?? null,
      deptID: this.deptID ?? null,
      deptName: this.deptName ?? null,
      checkMode: this.checkMode ?? null,
      productCode: this.productCode ?? null,
    };
  }
}

/** Every field of a PassClientModel; the builder gives all of them, an absent one written as null. */
export type PassClientModelFields = Pick<
  PassClientModel,
  "hospID" | "userId" | "hospName" | "userName" | "deptID" | "deptName" | "checkMode" | "productCode"
>;
