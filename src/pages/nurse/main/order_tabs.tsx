import type { ReactNode } from "react";

// The three order tabs of the nurse's order area: new orders, taken orders and orders in service.

export function NewOrderView(): ReactNode {
  return null;
}

export function HaveOrderView(): ReactNode {
  return null;
}

export function ServiceOrderView(): ReactNode {
  return null;
}
