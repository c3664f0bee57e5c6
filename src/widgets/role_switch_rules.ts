/** Thumb position while dragging: 0 the doctor half, 1 the nurse half; a drag of 150 crosses over. */
export function dragPosition(value: boolean, dx: number, rtl = false): number {
  const start = value ? 1 : 0;
  const moved = (rtl ? -dx : dx) / 150;
  return Math.min(1, Math.max(0, start + moved));
}

/** The value a released drag asks for, or nothing when the thumb went back to its side. */
export function releasedValue(value: boolean, position: number): boolean | undefined {
  const nurse = position >= 0.5;
  return nurse === value ? undefined : !value;
}
