// The sandbox's virtual phone: a person or a journey holds a virtual card to it from the
// sandbox's controls, and the sessions here ask the sandbox whether one is in the field.
import type { NfcReader, ReaderEvents } from './types';

/** How often an open session asks whether a card is held to the phone. */
const POLL_MS = 250;

type Json = Record<string, unknown>;

// The sandbox speaks APDUs as hexadecimal text; it always sends whole bytes.
const toText = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
const fromText = (text: string) =>
  Uint8Array.from(text.match(/../g) ?? [], (pair) => parseInt(pair, 16));

async function ask(url: string, init: RequestInit = {}): Promise<Json> {
  const response = await fetch(url, {
    ...init,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  });
  if (!response.ok) throw new Error(`The sandbox phone answered ${response.status}`);
  if (response.status === 204) return {};
  const body: unknown = await response.json();
  return typeof body === 'object' && body !== null ? (body as Json) : {};
}

interface Session {
  readonly id: string;
  readonly events: ReaderEvents;
  timer: ReturnType<typeof setTimeout> | null;
}

export function sandboxNfcReader(baseUrl: string, pollMs = POLL_MS) {
  const base = `${baseUrl}/sandbox/phone/nfc`;
  let session: Session | null = null;
  const readerState = async () => (await ask(base))['reader'];

  const sessionUrl = (open: Session) => `${base}/sessions/${encodeURIComponent(open.id)}`;

  /** One look at the field: hands a held card over, or looks again at the next tick. */
  const look = async (open: Session): Promise<void> => {
    let held = false;
    try {
      held = (await ask(sessionUrl(open)))['card'] === true;
    } catch {
      // A missed answer: ask again at the next tick.
    }
    if (session !== open) return;
    if (!held) return watch(open);
    open.events.tagFound({
      isoDep: async (apdu) => {
        const body = JSON.stringify({ apdu: toText(apdu) });
        const { response } = await ask(`${sessionUrl(open)}/transceive`, {
          method: 'POST',
          body,
        });
        return fromText(typeof response === 'string' ? response : '');
      },
    });
  };

  /** Asks until a card is in the field, then hands it over once; a stopped session stops asking. */
  const watch = (open: Session) => {
    // `look` settles every answer itself, so nothing it awaits can escape.
    open.timer = setTimeout(() => void look(open), pollMs);
  };

  return {
    isSupported: async () => (await readerState()) !== 'missing',
    isEnabled: async () => (await readerState()) === 'on',

    async startSession(_prompt, events) {
      const { sessionId } = await ask(`${base}/sessions`, { method: 'POST' });
      const open: Session = { id: String(sessionId), events, timer: null };
      session = open;
      watch(open);
    },

    async stopSession() {
      const open = session;
      session = null;
      if (open === null) return;
      if (open.timer !== null) clearTimeout(open.timer);
      await ask(sessionUrl(open), { method: 'DELETE' });
    },

    // The virtual phone's settings are the sandbox's control page.
    async openSettings() {
      window.open(`${baseUrl}/sandbox`, '_blank', 'noopener');
    },
  } satisfies NfcReader;
}
