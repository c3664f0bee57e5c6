import type { ReactNode } from "react";

/** The drag mark of a reorderable row, 18 by 24. */
export function DragOrderIcon(): ReactNode {
  return (
    <svg width={18} height={24} viewBox="0 0 18 24" fill="currentColor" aria-hidden="true">
      {[5, 11, 17].map((y) => (
        <rect key={y} x={1} y={y} width={16} height={2} rx={1} />
      ))}
    </svg>
  );
}
