// Every secret this sandbox handed out or was sent, so a journey can prove none of them was
// left in the clear. A sandbox-only record: the cardholder API never reads it.

const SECRET_KINDS = ['sessionToken', 'stepUpToken', 'pin', 'signInCode'] as const;
export type SecretKind = (typeof SECRET_KINDS)[number];

export type SecretsByKind = Record<SecretKind, string[]>;

export class SecretLedger {
  private readonly seen = new Map<SecretKind, Set<string>>(
    SECRET_KINDS.map((kind) => [kind, new Set<string>()]),
  );

  note(kind: SecretKind, value: string): void {
    this.seen.get(kind)!.add(value);
  }

  /** Each kind's secrets in the order first seen. */
  all(): SecretsByKind {
    const entries = SECRET_KINDS.map((kind) => [kind, [...this.seen.get(kind)!]] as const);
    return Object.fromEntries(entries) as SecretsByKind;
  }
}
