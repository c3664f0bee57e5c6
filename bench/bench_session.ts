// Benchmarks measure screens, not the sign-in: they start from a session the sandbox issues to a
// seeded demo account. Browser tests never do; they sign in through the login form.

/** A fresh session of a seeded demo account, issued by the sandbox (for benchmarks only). */
export async function sandboxSession(
  control: (path: string, body?: unknown) => Promise<unknown>,
  role: "doctor" | "nurse",
): Promise<{ token: string; userId: string; identifier: string; hospitalId: string; signCloud: string }> {
  const answer = (await control("/sandbox/session", { role })) as { data: Record<string, string> };
  return answer.data as never;
}
