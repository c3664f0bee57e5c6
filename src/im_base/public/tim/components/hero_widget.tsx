import type { ReactNode } from "react";

/** Names a bubble and its viewer alike (the message id); the pages open without a flight. */
export function HeroWidget(props: { tag: string | undefined; children: ReactNode }): ReactNode {
  return (
    <div data-hero-tag={props.tag ?? ""} style={{ display: "contents" }}>
      {props.children}
    </div>
  );
}
