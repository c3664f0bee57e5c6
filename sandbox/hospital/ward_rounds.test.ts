/*
 * Checks that three department-level statistics endpoints follow the caller's scope level: at
 * level 3 department 31 answers code 0 and department 32 answers 403, and at level 1 department 32
 * is answered too.
 */
import { describe, expect, it } from "vitest";
import { codeOf, sandboxPerTest } from "./endpoint_test_kit.ts";
import { DEPT_STATS_PATH, DOC_ROUNDS_PATH, DOCTORS_PATH } from "./ward_rounds.ts";
import { setStatisticsLevel, WARD_DOCTORS } from "./ward_rounds_data.ts";

const sandbox = sandboxPerTest();

const dates = { startDate: "2024-01-01", endDate: "2030-12-31" };

describe("a department-scope doctor's ward-round statistics", () => {
  it.each([DEPT_STATS_PATH, DOCTORS_PATH, DOC_ROUNDS_PATH])(
    "at %s count his own department and refuse another",
    async (path) => {
      sandbox.signIn("doctor");
      setStatisticsLevel(sandbox.sandbox.state, "d1001", 3);
      // Gives the first listed doctor of the department, d1001 for 31 and d2102 for 32, so docId
      // and deptId agree in both requests.
      const colleague = (deptId: number) => WARD_DOCTORS.find((d) => d.deptId === deptId)?.docId ?? "";
      const ask = (deptId: number) =>
        codeOf(path, { ...dates, deptId: String(deptId), docId: colleague(deptId), limit: 10 });
      expect([await ask(31), await ask(32)]).toEqual([0, 403]);
      // A hospital-wide scope counts every department.
      setStatisticsLevel(sandbox.sandbox.state, "d1001", 1);
      expect(await ask(32)).toBe(0);
    },
  );
});
