import {
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  sign,
  verify,
  type KeyObject,
} from "node:crypto";

import { formatDateTime } from "../date_text.ts";

// The CA service's own part of signing: each signer's key pair, held by the CA (the co-signature
// service for a mobile certificate, the authorisation for a mini-program one), the signature it makes
// over the bytes a hospital server sends, and the check of that signature against the signer's
// certificate, as a relying party makes it.

interface Algorithm {
  curve: string;
  hash: string;
  name: string;
}

/**
 * SM2 with SM3 where the runtime's OpenSSL has them (Node's own build does); elsewhere an elliptic curve
 * of the same size, so that a sandbox on another runtime still signs and verifies.
 */
const ALGORITHM: Algorithm = (() => {
  try {
    const sm2: Algorithm = { curve: "SM2", hash: "sm3", name: "SM3withSM2" };
    const { privateKey, certificate } = keyPair(sm2.curve);
    const probe = Buffer.from("probe");
    if (verify(sm2.hash, probe, publicKeyOf(certificate), sign(sm2.hash, probe, privateKey))) return sm2;
  } catch {
    // Falls through to the other curve.
  }
  return { curve: "prime256v1", hash: "sha256", name: "SHA256withECDSA" };
})();

/**
 * A key pair as the CA stores it: both halves read back from their encodings, which OpenSSL takes as SM2
 * keys proper (with the signer's identity in the digest) rather than as plain curve keys.
 */
function keyPair(curve: string): SignerKey {
  const pair = generateKeyPairSync("ec", { namedCurve: curve });
  const der = pair.privateKey.export({ type: "pkcs8", format: "der" });
  const certificate = pair.publicKey.export({ type: "spki", format: "der" }).toString("base64");
  return { privateKey: createPrivateKey({ key: der, format: "der", type: "pkcs8" }), certificate };
}

function publicKeyOf(certificate: string): KeyObject {
  return createPublicKey({ key: Buffer.from(certificate, "base64"), format: "der", type: "spki" });
}

/** A signer's key: the private half stays with the CA, the certificate (here the public key) is shared. */
export interface SignerKey {
  privateKey: KeyObject;
  /** The public key in DER form, Base64: what the phone reads from the certificate SDK and uploads. */
  certificate: string;
}

/** The algorithm the CA signs with, by the name a signing request must give. */
export const CA_ALGORITHM = ALGORITHM.name;

export function newSignerKey(): SignerKey {
  return keyPair(ALGORITHM.curve);
}

/** A signature the CA made, with what a relying party needs to check it. */
export interface CaSignature {
  /** The CA account that signed: a co-signature user, or the doctor's code for an authorisation. */
  signer: string;
  /** The algorithm the signature was made with. */
  algo: string;
  certificate: string;
  /** The signature over the signed bytes (the request's "data", decoded), Base64. */
  signature: string;
  signedAt: string;
  /** The signature checked against the certificate after signing. */
  verified: boolean;
}

/** True when the signature over the bytes verifies with the certificate. */
export function verifiesWith(certificate: string, bytes: Buffer, signature: string): boolean {
  try {
    return verify(ALGORITHM.hash, bytes, publicKeyOf(certificate), Buffer.from(signature, "base64"));
  } catch {
    return false;
  }
}

/** Signs the bytes with the signer's key and checks the signature with its certificate. */
export function signAndVerify(key: SignerKey, bytes: Buffer, signer: string): CaSignature {
  const signature = sign(ALGORITHM.hash, bytes, key.privateKey).toString("base64");
  return {
    signer,
    algo: ALGORITHM.name,
    certificate: key.certificate,
    signature,
    signedAt: formatDateTime(new Date()),
    verified: verifiesWith(key.certificate, bytes, signature),
  };
}
