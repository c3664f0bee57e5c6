/** What the biometric check shows; the device may show only some of it. */
export interface BiometricPrompt {
  reason: string;
  title: string;
  cancel: string;
}

export interface BiometricOptions {
  /** The device's own unlock method counts as well as a biometric. */
  allowDeviceCredential: boolean;
  /** Ask for an explicit confirmation, as for a sensitive action. */
  sensitive: boolean;
  /** Keep the check alive when the application is interrupted. */
  stickyAuth: boolean;
  /** Let the platform show its own error dialogs. */
  useErrorDialogs: boolean;
}

/** Thrown by `authenticate` when the platform cannot run the check at all. */
export class BiometricError extends Error {
  override name = "BiometricError";
}

export interface Biometrics {
  /** The device has a biometric reader (or an unlock method) that an app may use. */
  canCheckBiometrics(): Promise<boolean>;
  /** The platform supports local authentication on this device. */
  isDeviceSupported(): Promise<boolean>;
  /** True when the user passed, false when the check failed or was cancelled; throws a BiometricError. */
  authenticate(prompt: BiometricPrompt, options: BiometricOptions): Promise<boolean>;
}

type PkcStatic = typeof PublicKeyCredential | undefined;

function pkc(): PkcStatic {
  return (globalThis as { PublicKeyCredential?: typeof PublicKeyCredential }).PublicKeyCredential;
}

/**
 * WebAuthn with the device's own authenticator and user verification: fingerprint, face or the screen
 * lock, as the browser decides. Only the local check is done; the assertion never leaves the device.
 */
export class WebAuthnBiometrics implements Biometrics {
  async canCheckBiometrics(): Promise<boolean> {
    const api = pkc();
    if (api === undefined || globalThis.navigator?.credentials === undefined) return false;
    try {
      return await api.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }

  isDeviceSupported(): Promise<boolean> {
    return Promise.resolve(pkc() !== undefined && globalThis.isSecureContext === true);
  }

  async authenticate(_prompt: BiometricPrompt, _options: BiometricOptions): Promise<boolean> {
    if (!(await this.canCheckBiometrics())) throw new BiometricError("unavailable");
    const challenge = new Uint8Array(32);
    crypto.getRandomValues(challenge);
    try {
      const credential = await navigator.credentials.get({
        publicKey: { challenge, userVerification: "required", timeout: 60_000 },
      });
      return credential !== null;
    } catch (e) {
      // A dismissed prompt or an unrecognised finger is a failed check, not a platform error.
      if (e instanceof DOMException && (e.name === "NotAllowedError" || e.name === "AbortError"))
        return false;
      throw new BiometricError(e instanceof Error ? e.message : String(e));
    }
  }
}

/** For tests: a device with the given abilities, answering the given results in turn. */
export class MemoryBiometrics implements Biometrics {
  readonly prompts: { prompt: BiometricPrompt; options: BiometricOptions }[] = [];
  constructor(
    public results: (boolean | "error")[] = [true],
    public canCheck = true,
    public supported = true,
  ) {}
  canCheckBiometrics(): Promise<boolean> {
    return Promise.resolve(this.canCheck);
  }
  isDeviceSupported(): Promise<boolean> {
    return Promise.resolve(this.supported);
  }
  authenticate(prompt: BiometricPrompt, options: BiometricOptions): Promise<boolean> {
    this.prompts.push({ prompt, options });
    const result = this.results.length > 1 ? this.results.shift()! : (this.results[0] ?? true);
    return result === "error" ? Promise.reject(new BiometricError("error")) : Promise.resolve(result);
  }
}

let installed: Biometrics | undefined;

export function installBiometrics(b: Biometrics | undefined): void {
  installed = b;
}

export function biometrics(): Biometrics {
  return (installed ??= new WebAuthnBiometrics());
}
