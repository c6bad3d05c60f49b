import type * as Common from '@pexalune/common';
import { describe, expect, it, vi } from 'vitest';
import { saveSpacePicture } from './save-space-picture';

vi.mock('@pexalune/common', async (original) => ({
  ...(await original<typeof Common>()),
  showToast: vi.fn(() => Promise.resolve()),
}));
const { showToast } = await import('@pexalune/common');

describe('the space page picture saving', () => {
  it('keeps the bytes after the last comma under the present time', async () => {
    const saved: [number[], string][] = [];
    const gallery = {
      putImageBytes: async (bytes: Uint8Array, name: string) => void saved.push([[...bytes], name]),
    };
    // The extra comma in the header shows that the last one counts: 'AQID' decodes to 1, 2, 3.
    // 'hello' must add no second entry.
    await saveSpacePicture('data:image/png;x=a,b;base64,AQID', gallery, () => 1700);
    await saveSpacePicture('hello', gallery, () => 1800);
    expect(saved).toEqual([[[1, 2, 3], '1700']]);
  });

  it.each([
    { name: 'bad base64', message: 'data:image/png;base64,@@@', fails: false },
    { name: 'a failed save', message: 'data:image/png;base64,AQID', fails: true },
  ])('tells of $name', async ({ message, fails }) => {
    vi.mocked(showToast).mockClear();
    const gallery = { putImageBytes: async () => (fails ? Promise.reject(new Error('full')) : undefined) };
    await saveSpacePicture(message, gallery);
    expect(showToast).toHaveBeenCalledWith('Save failed, please try again!');
  });
});
