// The UI library the start-up code builds on, evaluated in steps of their own (see main.tsx).
import "react";

/** Evaluates the DOM renderer in a task of its own: it is most of the library's evaluation. */
export const loadRenderer = () => import("react-dom/client");
