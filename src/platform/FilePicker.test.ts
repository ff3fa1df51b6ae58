/*
 * Checks that `assetsOfChoice` gives each file of one choice its own asset, in the order chosen,
 * even when the files' metadata is identical.
 */
import { describe, expect, it } from 'vitest';
import { assetsOfChoice } from './FilePicker';

const TIME = 1_766_000_000_000;
/**
 * Name and type are fixed; "AAAA" and "BBBB" also share size and default time, so only their bytes
 * differ.
 */
const shot = (content: string, lastModified = TIME) =>
  new File([content], 'image.jpg', { type: 'image/jpeg', lastModified });

describe('the assets of one choice', () => {
  it.each<[string, File[]]>([
    ['alike in name, size and time', [shot('AAAA'), shot('BBBB'), shot('CCCC')]],
    ['of one name taken apart', [shot('AAAA', TIME), shot('BBBB', TIME + 1)]],
    ['of one name and time but not size', [shot('AAAA'), shot('BBBBB')]],
  ])('shots %s are assets of their own, each over its file', async (_, files) => {
    const assets = assetsOfChoice(files);
    // Repeated ids collapse in the set, making it smaller than the file count.
    expect(new Set(assets.map((a) => a.id)).size).toBe(files.length);
    expect(assets.map((a) => a.title)).toEqual(files.map(() => 'image.jpg'));
    expect(await Promise.all(assets.map((a) => a.file()))).toEqual(files);
    // the first file chosen again on its own is the asset it was
    expect(assetsOfChoice([files[0]!])[0]!.id).toBe(assets[0]!.id);
  });
});
