import { HalvoraColors, lerpColor } from '../../theme/tokens';
import { PaletteFade } from './palette-fade';

const { light, dark } = HalvoraColors;

it('blends from the old palette to the new one over 200 ms, then holds it', () => {
  const fade = new PaletteFade(dark);
  expect(fade.running).toBe(false);
  fade.retarget(light);
  expect(fade.shown.bg).toBe(dark.bg);
  fade.advance(100);
  expect(fade.shown.bg).toBe(lerpColor(dark.bg, light.bg, 0.5));
  fade.advance(100);
  expect(fade.running).toBe(false);
  fade.advance(500);
  expect(fade.shown).toEqual(light);
});

it('turning back mid-way starts from what shows, without a jump', () => {
  const fade = new PaletteFade(dark);
  fade.retarget(light);
  fade.advance(50);
  const midway = fade.shown;
  fade.retarget(dark);
  expect(fade.shown).toEqual(midway);
  fade.advance(200);
  expect(fade.shown).toEqual(dark);
});

it('asking for the palette it already heads to keeps the fade going', () => {
  const fade = new PaletteFade(dark);
  fade.retarget(light);
  fade.advance(150);
  fade.retarget(light);
  expect(fade.running).toBe(true);
  fade.advance(50);
  expect(fade.shown).toEqual(light);
});
