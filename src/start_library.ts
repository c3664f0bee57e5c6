// The UI library the start-up code builds on, evaluated in a step of its own (see main.tsx).
import "react";
import "react-dom/client";
