/**
 * What the sandbox says when it cannot start: a taken port names itself and the way to pick another, where
 * Node would end with a bare "listen EADDRINUSE".
 */
export function startFailureMessage(error: unknown, port: number): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === "EADDRINUSE") {
    const other = port === 0 ? 8701 : port + 1;
    return (
      `Port ${port} is already in use (another sandbox, or another program, is listening on it).\n` +
      `Stop that one, or choose another port: PORT=${other} npm start (or npm run sandbox -- --port ${other}).`
    );
  }
  return error instanceof Error ? error.message : String(error);
}
