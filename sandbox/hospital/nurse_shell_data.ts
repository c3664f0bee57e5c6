// The nurse home's demo figures and consultation switches, by nurse id.

export interface NurseShellDemo {
  orderCount: number;
  serviceStatus: boolean;
  todayCount: number;
  /** "1" on, "0" off, until the nurse changes them. */
  docWordStatus: string;
  docVideoStatus: string;
}

export const NURSE_SHELL_DEMO: Readonly<Record<string, NurseShellDemo>> = {
  n2001: {
    orderCount: 36,
    serviceStatus: true,
    todayCount: 2,
    docWordStatus: "1",
    docVideoStatus: "1",
  },
};

/** Anyone else, a doctor opening the order area among them, has taken nothing yet. */
export const NO_ORDERS: NurseShellDemo = {
  orderCount: 0,
  serviceStatus: false,
  todayCount: 0,
  docWordStatus: "0",
  docVideoStatus: "0",
};
