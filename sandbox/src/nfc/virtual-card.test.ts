import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { newChip } from '../cards/chips';
import { hex, newKey } from './crypto';
import { VirtualCard } from './virtual-card';

const SELECT_APP = '00A4040C07D276000085010100';
const SELECT_NDEF = '00A4000C02E104';
const AUTH_FIRST = '9071000002030000';

function card() {
  return new VirtualCard(newChip(), newKey());
}

function send(c: VirtualCard, ...apdus: string[]): string[] {
  return apdus.map((a) => hex(c.transceive(Buffer.from(a, 'hex'))).slice(-4));
}

describe('the virtual card refuses commands out of turn as the chip does', () => {
  const rows: [string, string[], string][] = [
    ['second frame with no first', [`90AF000020${'00'.repeat(32)}00`], '91CA'],
    ['a key it has no slot for', ['9071000002000000'], '9140'],
    ['second frame of the wrong length', [AUTH_FIRST, `90AF000010${'00'.repeat(16)}00`], '917E'],
    ['reading before any file is selected', [SELECT_APP, '00B0000002'], '6986'],
    ['a file it does not have', [SELECT_APP, '00A4000C02E105'], '6A82'],
    ['another application', ['00A4040C07D276000085010200'], '6A82'],
    ['an instruction it does not know', ['00CA000000'], '6D00'],
    ['a class it does not know', ['80A4040000'], '6E00'],
  ];
  for (const [what, apdus, sw] of rows) {
    it(what, () => assert.equal(send(card(), ...apdus).at(-1), sw));
  }
});

describe('the virtual card link', () => {
  it('changes with every read of the NDEF file, as its counter rises', () => {
    const c = card();
    const read = () => {
      send(c, SELECT_APP, SELECT_NDEF);
      return hex(c.transceive(Buffer.from('00B00002FF', 'hex')));
    };
    const first = read();
    assert.notEqual(read(), first);
    assert.match(
      Buffer.from(first.slice(0, -4), 'hex').toString('latin1'),
      /card\.halvora\.test\/c\/1\?p=[0-9A-F]{32}&m=[0-9A-F]{16}/,
    );
  });
});
