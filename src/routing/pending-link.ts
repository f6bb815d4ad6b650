// The link a signed-out person asked for, kept for after sign-in. One per process, memory only.
let link: string | null = null;

export const pendingLink = {
  get: (): string | null => link,
  set(next: string | null): void {
    link = next;
  },
};
