/*
 * Drives the face page, its result page and the edit form in a real browser, and checks what the
 * simulated service then holds. Pages are opened directly by a location that carries a person as
 * JSON, which may differ from the service's record. The roads that save log in as the person being
 * changed and reset the service first, then poll the record, since a save arrives some time after
 * its click.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';
import { expectAbsentAfter, moduleSettled } from '../src/roads';

const FACE = resolve(import.meta.dirname, '../fixtures/face.png');
/**
 * Compares the beginning of the location, because a query follows the path here. A longer path
 * that begins the same way matches as well.
 */
const shownAt = (location: string) => `[data-location^="${location}"]:not([data-covered])`;
// Li Na, the clerk: a record's photos and name are changed by its own person.
const CLERK = '13900000000';

describe('face re-capture and editing', () => {
  const e2e = useE2E();
  // Looks the record up anew on each call, so polling sees a save. The shop is part of the match,
  // and an absent person gives undefined.
  const person = (id: string) => e2e.service.state.data.people.find((p) => p.id === id && p.shopId === 101);

  it.each([
    { name: 'in English', lang: 'en' as const, album: 'Album Upload', confirm: 'Confirm' },
    { name: 'in Chinese', lang: 'zh' as const, album: '相册上传', confirm: '确认' },
  ])('a new face photo from the album replaces the oldest, $name', async (c) => {
    // The first language's run stores a new photo on the same record; without the reset the second
    // would start from that one.
    await e2e.post('/__sim/reset');
    // The location's snapshot of Li Na holds only an entry that is no web address; her record holds a web photo.
    const model = JSON.stringify({
      id: '1002',
      name: 'Li Na',
      image: 'local-face.jpg',
      authorityTypeList: [2, 1],
    });
    const { page, module } = await e2e.openLoggedIn({
      account: CLERK,
      location: `/personFace?model=${encodeURIComponent(model)}`,
      lang: c.lang,
    });
    const face = module.locator(shownAt('/personFace'));
    await face.getByRole('button', { name: c.album }).waitFor();
    await snap(page, `person-face-${c.lang}`);
    // Listened for before the click, since the chooser's event would otherwise be missed.
    const chooser = page.waitForEvent('filechooser');
    await face.getByRole('button', { name: c.album }).click();
    await (await chooser).setFiles(FACE);
    await module.getByRole('button', { name: c.lang === 'en' ? 'Done' : '完成' }).click();
    const result = module.locator(shownAt('/personFaceResult'));
    await result.getByRole('button', { name: c.confirm }).waitFor();
    const url = await module.locator('[data-location^="/personFaceResult"]').getAttribute('data-location');
    // The query parser also decodes the value, so "a%2Fb" becomes "a/b". A missing location or
    // parameter gives an empty text, which fails the next check.
    const imageUrl = new URLSearchParams((url ?? '').split('?')[1]).get('imageUrl') ?? '';
    expect(imageUrl).toMatch(/\/test\/custom-config\//);
    await snap(page, `person-face-result-${c.lang}`);
    await result.getByRole('button', { name: c.confirm }).click();
    await face.waitFor();
    // Built on the record as the service holds it: its web photo stays, the entry that is no web address goes.
    await expect.poll(() => person('1002')?.image).toBe(`/sim-assets/face-clerk.svg,${imageUrl}`);
  });

  it('"Confirm" is disabled without an id', async () => {
    const imageUrl = encodeURIComponent(`${e2e.service.url}/sim-assets/face-clerk.svg`);
    const { module } = await e2e.openLoggedIn({ location: `/personFaceResult?imageUrl=${imageUrl}` });
    const confirm = module.locator(shownAt('/personFaceResult')).getByRole('button', { name: 'Confirm' });
    await confirm.waitFor();
    // Read once, after the button has appeared: without an id it is shown but cannot be pressed.
    expect(await confirm.isDisabled()).toBe(true);
  });

  it('a record with a number abroad is renamed: the edit sends no phone', async () => {
    await e2e.post('/__sim/reset');
    // Li Na's own record, moved to a number abroad.
    person('1002')!.phone = '+85291234567';
    // The name and position here prefill the edit. The position of 2 comes back unchanged in the
    // request, while the name is typed over.
    const model = JSON.stringify({
      id: '1002',
      name: 'Ho Ka Yan',
      phone: '+85291234567',
      position: 2,
      authorityTypeList: [],
    });
    const { page, module } = await e2e.openLoggedIn({
      account: CLERK,
      location: `/personAdd?id=1002&model=${encodeURIComponent(model)}`,
    });
    const form = module.locator(shownAt('/personAdd'));
    await form.getByLabel('Name').fill('Ho K. Y.');
    // The field's absence counts only once the module has settled; earlier it might just not be
    // drawn yet.
    await expectAbsentAfter(() => moduleSettled(page), form.getByLabel('Phone Number'));
    await form.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => person('1002')?.name).toBe('Ho K. Y.');
    // The whole body is compared, so a phone sent along would fail here. The record's number must
    // then be the same as before.
    const sent = e2e.service.state.requests.get('/v2/web/unify/center/shopAdmit/update')?.body;
    expect(sent).toEqual({ id: '1002', position: 2, name: 'Ho K. Y.', image: '' });
    expect(person('1002')?.phone).toBe('+85291234567');
    await snap(page, 'person-edit-abroad');
  });
});
