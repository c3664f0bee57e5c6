import type { ReactNode } from "react";
import { useRoute } from "../../frame/react.tsx";
import { ToolbarPage } from "../../widgets/toolbar_page.tsx";
import styles from "./placeholder_page.module.css";

function describe(value: unknown): string {
  try {
    return JSON.stringify(value ?? {}, null, 2);
  } catch {
    return String(value);
  }
}

/** A screen that is not built yet: it names its route and shows its arguments. */
export default function PlaceholderPage(): ReactNode {
  const route = useRoute();
  return (
    <ToolbarPage
      title={route?.name ?? ""}
      body={
        <div className={styles.body} data-testid="placeholder">
          <p className={styles.name}>{route?.name}</p>
          <pre className={styles.args}>{describe(route?.arguments)}</pre>
        </div>
      }
    />
  );
}
