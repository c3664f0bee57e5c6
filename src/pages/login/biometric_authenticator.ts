/** Outcome of the local identity check that comes before a stored fingerprint credential is used. */
export type BiometricResult = "success" | "cancelled" | "unavailable";

export interface BiometricPrompt {
  reason: string;
  title: string;
  cancel: string;
}

export interface BiometricAuthenticator {
  authenticate(prompt: BiometricPrompt): Promise<BiometricResult>;
}

function randomChallenge(): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  return bytes;
}

/**
 * WebAuthn with the device's own (platform) authenticator and user verification: fingerprint, face or
 * the device's screen lock. Only the local check is done here; the server never sees the assertion.
 */
export class WebAuthnAuthenticator implements BiometricAuthenticator {
  async authenticate(_prompt: BiometricPrompt): Promise<BiometricResult> {
    const pkc = (globalThis as { PublicKeyCredential?: typeof PublicKeyCredential }).PublicKeyCredential;
    if (pkc === undefined || globalThis.navigator?.credentials === undefined) return "unavailable";
    try {
      if (!(await pkc.isUserVerifyingPlatformAuthenticatorAvailable())) return "unavailable";
      const credential = await navigator.credentials.get({
        publicKey: { challenge: randomChallenge(), userVerification: "required", timeout: 60_000 },
      });
      return credential === null ? "cancelled" : "success";
    } catch (e) {
      // The user dismissed the prompt or was not recognised: silent, as a cancel.
      if (e instanceof DOMException && (e.name === "NotAllowedError" || e.name === "AbortError"))
        return "cancelled";
      return "unavailable";
    }
  }
}

/** For tests: answers with the given results in turn and records the prompts. */
export class MemoryAuthenticator implements BiometricAuthenticator {
  readonly prompts: BiometricPrompt[] = [];
  constructor(private readonly results: BiometricResult[] = ["success"]) {}
  authenticate(prompt: BiometricPrompt): Promise<BiometricResult> {
    this.prompts.push(prompt);
    return Promise.resolve(this.results.length > 1 ? this.results.shift()! : (this.results[0] ?? "success"));
  }
}
