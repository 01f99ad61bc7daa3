/*
 * Draws the account pictures afresh and compares them with the files in the repository, so a
 * change to the drawing code fails until the pictures are written again. The files are read by
 * relative path, which requires running from the project's root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodePng } from '../../devnet/pictures/decode_png';
import { avatarAsset, avatarNames } from '../../src/bloc/accounts/avatar_names';
import { accountImages } from './draw_account_images';

describe('the account pictures', () => {
  const images = accountImages();

  it('ship exactly as the drawing code draws them', () => {
    for (const [name, bytes] of images) expect(new Uint8Array(readFileSync(name)), name).toEqual(bytes);
  });

  it('give every one of the 106 avatars a square picture of its own', () => {
    const avatars = avatarNames().map((name) => images.get(avatarAsset(name)) ?? new Uint8Array());
    const sizes = new Set(avatars.map((bytes) => `${decodePng(bytes).width}x${decodePng(bytes).height}`));
    // A Set compares arrays by identity, so the bytes are turned into strings for equal pictures
    // to count as one.
    const distinct = new Set(avatars.map((bytes) => Buffer.from(bytes).toString('base64')));
    expect([avatars.length, distinct.size, [...sizes]]).toEqual([106, 106, ['150x150']]);
  });
});
