// The phone's side of an activation, for tests: talks to the sandbox's virtual reader the way
// the app's relay does (read the card link from the NDEF file, relay both authentication frames).
import assert from 'node:assert/strict';

import type { Harness } from '../src/testing/harness';

export interface Answer {
  readonly data: string;
  readonly sw: string;
}

export class TestReader {
  private constructor(
    private readonly h: Harness,
    readonly sessionId: string,
  ) {}

  static async open(h: Harness): Promise<TestReader> {
    const opened = await h.control('POST', '/sandbox/phone/nfc/sessions');
    assert.equal(opened.status, 200, JSON.stringify(opened.json));
    return new TestReader(h, opened.json.sessionId);
  }

  async send(apdu: string): Promise<Answer> {
    const path = `/sandbox/phone/nfc/sessions/${this.sessionId}/transceive`;
    const { status, json } = await this.h.control('POST', path, { apdu });
    assert.equal(status, 200, JSON.stringify(json));
    const hex: string = json.response;
    return { data: hex.slice(0, -4), sw: hex.slice(-4) };
  }

  async expect(apdu: string, sw = '9000'): Promise<string> {
    const answer = await this.send(apdu);
    assert.equal(answer.sw, sw, `status of ${apdu}`);
    return answer.data;
  }

  /** The card link's values from the tag's NDEF file. */
  async readLink(): Promise<{ generation: string; p: string; m: string }> {
    await this.expect('00A4040C07D276000085010100');
    await this.expect('00A4000C02E104');
    const nlen = parseInt(await this.expect('00B0000002'), 16);
    let message = '';
    while (message.length / 2 < nlen) {
      const offset = message.length / 2 + 2;
      const size = Math.min(240, Math.max(1, nlen - message.length / 2));
      const chunk = await this.expect(
        `00B0${hex2(offset >> 8)}${hex2(offset & 0xff)}${hex2(size)}`,
      );
      if (chunk === '') break;
      message += chunk;
    }
    const bytes = Buffer.from(message, 'hex');
    // One short well-known record "U" with the https:// prefix, as our cards carry.
    assert.equal(bytes[0]! & 0x17, 0x11);
    assert.equal(String.fromCharCode(bytes[3]!), 'U');
    assert.equal(bytes[4], 0x04);
    const url = new URL(`https://${bytes.subarray(5, 4 + bytes[2]!).toString('utf8')}`);
    const segments = url.pathname.split('/').filter(Boolean);
    assert.equal(segments[0], 'c');
    return {
      generation: segments[1]!,
      p: url.searchParams.get('p')!,
      m: url.searchParams.get('m')!,
    };
  }

  /** The first authentication frame: the card's E(K, RndB). */
  async challenge(): Promise<string> {
    return this.expect('9071000002030000', '91AF');
  }

  /** The second frame with the server's reply: the card's answer and status. */
  async answer(reply: string): Promise<Answer> {
    return this.send(`90AF000020${reply}00`);
  }

  close(): Promise<unknown> {
    return this.h.control('DELETE', `/sandbox/phone/nfc/sessions/${this.sessionId}`);
  }
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0').toUpperCase();
}
