// A software passkey authenticator for tests: ES256 keys, attestation "none",
// discoverable credentials, answers in the WebAuthn JSON forms.
import { createHash, generateKeyPairSync, type KeyObject, randomBytes, sign } from 'node:crypto';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

interface Credential {
  id: Buffer;
  rpId: string;
  userHandle: string;
  privateKey: KeyObject;
  signCount: number;
}

// ---- just enough CBOR for an attestation object and a COSE key ----
type Cbor = number | string | Uint8Array | Map<Cbor, Cbor>;

function head(major: number, value: number): Buffer {
  if (value < 24) return Buffer.from([(major << 5) | value]);
  if (value < 0x100) return Buffer.from([(major << 5) | 24, value]);
  if (value < 0x10000) return Buffer.from([(major << 5) | 25, value >> 8, value & 0xff]);
  const out = Buffer.alloc(5);
  out[0] = (major << 5) | 26;
  out.writeUInt32BE(value, 1);
  return out;
}

function cbor(value: Cbor): Buffer {
  if (typeof value === 'number') return value >= 0 ? head(0, value) : head(1, -1 - value);
  if (typeof value === 'string') {
    const bytes = Buffer.from(value, 'utf8');
    return Buffer.concat([head(3, bytes.length), bytes]);
  }
  if (value instanceof Uint8Array) return Buffer.concat([head(2, value.length), value]);
  const parts = [head(5, value.size)];
  for (const [k, v] of value) parts.push(cbor(k), cbor(v));
  return Buffer.concat(parts);
}

const sha256 = (data: Buffer) => createHash('sha256').update(data).digest();
const b64url = (data: Buffer) => data.toString('base64url');

const FLAG_UP = 0x01;
const FLAG_UV = 0x04;
const FLAG_AT = 0x40;

function options(json: JsonObject): JsonObject {
  const inner = json['publicKey'];
  return inner && typeof inner === 'object' && !Array.isArray(inner) ? inner : json;
}

export class SoftAuthenticator {
  private readonly credentials: Credential[] = [];

  /** `origin` is what the client data claims; a test may change it. */
  constructor(public origin: string) {}

  private authData(rpId: string, flags: number, signCount: number, extra = Buffer.alloc(0)) {
    const count = Buffer.alloc(4);
    count.writeUInt32BE(signCount);
    return Buffer.concat([sha256(Buffer.from(rpId)), Buffer.from([flags]), count, extra]);
  }

  private clientData(type: string, challenge: Json | undefined): Buffer {
    return Buffer.from(
      JSON.stringify({
        type,
        challenge: String(challenge),
        origin: this.origin,
        crossOrigin: false,
      }),
    );
  }

  /** navigator.credentials.create(), answered as a registration response object. */
  create(creation: JsonObject): JsonObject {
    const o = options(creation);
    const rpId = String((o['rp'] as JsonObject)['id']);
    const userHandle = String((o['user'] as JsonObject)['id']);
    const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    const jwk = publicKey.export({ format: 'jwk' });
    const coseKey = new Map<Cbor, Cbor>([
      [1, 2],
      [3, -7],
      [-1, 1],
      [-2, Buffer.from(String(jwk.x), 'base64url')],
      [-3, Buffer.from(String(jwk.y), 'base64url')],
    ]);
    const id = randomBytes(16);
    const idLength = Buffer.from([0, id.length]);
    const attested = Buffer.concat([Buffer.alloc(16), idLength, id, cbor(coseKey)]);
    const authData = this.authData(rpId, FLAG_UP | FLAG_UV | FLAG_AT, 0, attested);
    const attestation = new Map<Cbor, Cbor>([
      ['fmt', 'none'],
      ['attStmt', new Map()],
      ['authData', authData],
    ]);
    this.credentials.push({ id, rpId, userHandle, privateKey, signCount: 0 });
    return {
      id: b64url(id),
      rawId: b64url(id),
      type: 'public-key',
      response: {
        clientDataJSON: b64url(this.clientData('webauthn.create', o['challenge'])),
        attestationObject: b64url(cbor(attestation)),
        transports: ['internal'],
      },
      clientExtensionResults: {},
    };
  }

  /** navigator.credentials.get(), answered as an assertion response object. */
  get(request: JsonObject): JsonObject {
    const o = options(request);
    const rpId = String(o['rpId']);
    const allowed = Array.isArray(o['allowCredentials'])
      ? o['allowCredentials'].map((c) => String((c as JsonObject)['id']))
      : [];
    const credential = this.credentials.find(
      (c) => c.rpId === rpId && (allowed.length === 0 || allowed.includes(b64url(c.id))),
    );
    if (!credential) throw new Error('NotAllowedError: no credential for this request');
    credential.signCount += 1;
    const authData = this.authData(rpId, FLAG_UP | FLAG_UV, credential.signCount);
    const clientData = this.clientData('webauthn.get', o['challenge']);
    const signature = sign(
      'sha256',
      Buffer.concat([authData, sha256(clientData)]),
      credential.privateKey,
    );
    return {
      id: b64url(credential.id),
      rawId: b64url(credential.id),
      type: 'public-key',
      response: {
        clientDataJSON: b64url(clientData),
        authenticatorData: b64url(authData),
        signature: b64url(signature),
        userHandle: credential.userHandle,
      },
      clientExtensionResults: {},
    };
  }
}
