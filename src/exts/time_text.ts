function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** A time given in seconds: "HH:mm:ss" when it falls on today's local date, else "MM-dd". */
export function formatTime(seconds: number, now: Date = new Date()): string {
  const t = new Date(seconds * 1000);
  if (Number.isNaN(t.getTime())) return "";
  const today =
    t.getFullYear() === now.getFullYear() && t.getMonth() === now.getMonth() && t.getDate() === now.getDate();
  if (today) return `${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`;
  return `${two(t.getMonth() + 1)}-${two(t.getDate())}`;
}
