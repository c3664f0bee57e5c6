// The text of a double as the system writes it. The system keeps doubles apart from
// integers, so a whole double still shows its fraction ("12.0"). Otherwise its form is the
// shortest text that reads back to the same double, which is what String() gives, with the
// same switch to exponent form: at 1e21 and above ("1e+21") and below 1e-6 ("1e-7").

export function doubleToString(n: number): string {
  if (n === 0) return Object.is(n, -0) ? "-0.0" : "0.0";
  const text = String(n);
  // Whole numbers below 1e21 print without a point; NaN and the infinities are not whole.
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? `${text}.0` : text;
}
