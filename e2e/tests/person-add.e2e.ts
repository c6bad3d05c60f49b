/*
 * Drives the form for adding a person in a real browser, against a simulated service and phone
 * host. The first road fills the form, adds photos from camera and album, meets two refusals and
 * ends with the stored person. The second looks at the capture view alone: a refused permission,
 * then a cancel with the back key. Photos in the first road go through one helper, and the
 * addresses read from the form's tiles are carried along to check the later requests. Both roads
 * reset the service before they log in.
 */
import { resolve } from 'node:path';
import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';

const FACE = resolve(import.meta.dirname, '../fixtures/face.png');
/**
 * Matches the beginning of the location, so a page opened with a query is found too. A page
 * covered by another one does not match, so waiting for a match also waits for the page to be on
 * top.
 */
const shownAt = (location: string) => `[data-location^="${location}"]:not([data-covered])`;

describe('adding a person with face photos', () => {
  const e2e = useE2E();
  // Gives undefined when the service has no request for the path, which lets a test check that a
  // call was not made.
  const lastBody = async (path: string) => {
    const response = await fetch(`${e2e.service.url}/__sim/requests/last?path=${encodeURIComponent(path)}`);
    return ((await response.json()) as { data: { body: Record<string, unknown> } | null }).data?.body;
  };
  // Reads the tiles in document order. The order matters: the checks below take index 0 as the
  // first photo and index 1 as the second.
  const photos = (form: ReturnType<FrameLocator['locator']>) =>
    form
      .locator('[data-photo]')
      .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-photo') ?? ''));

  /** One photo choice through the sheet, the picker and the crop editor. */
  async function addPhoto(
    page: Page,
    module: FrameLocator,
    option: string,
    pick: (page: Page) => Promise<void>,
  ) {
    const form = module.locator(shownAt('/personAdd'));
    await form.getByRole('button', { name: 'Add photo' }).click();
    // The file chooser is listened for before it opens; the capture view is waited for once it opens.
    const album = option === 'Choose from Album' ? pick(page) : undefined;
    await module.getByRole('dialog').getByRole('button', { name: option }).click();
    // The album's pick is already running here, while the camera's starts now, after the option
    // has opened the capture view. Started earlier, it would look for a shutter that cannot be
    // there yet.
    await (album ?? pick(page));
    const editor = module.getByRole('button', { name: 'Done' });
    await editor.waitFor();
    await snap(page, `person-add-crop-${option.replace(/\s/g, '-')}`);
    // Returns right after the click, without waiting for the photo to be handled. Callers
    // therefore poll for the new tile or for the message.
    await editor.click();
  }

  // Calling this registers the listener at once, before its first await gives control back, so a
  // chooser opened by the next click is not missed.
  const fromAlbum = async (page: Page) => (await page.waitForEvent('filechooser')).setFiles(FACE);

  it('adds a supervisor with the Watcher authority and a photo from the camera and the album', async () => {
    await e2e.post('/__sim/reset');
    const { page, module } = await e2e.openLoggedIn({ location: '/personManager' });
    await page.evaluate(() => window.simHost?.permissions.setStatus(1, 1));
    const list = module.locator(shownAt('/personManager'));
    await list.getByRole('button', { name: 'Add Person' }).click();
    const form = module.locator(shownAt('/personAdd'));
    // The outer spaces are deliberate input: the field must still hold them after a refused save,
    // while the create request must carry the name without them.
    await form.getByLabel('Name').fill(' Sun Li ');
    // This number belongs to somebody in the shop already, so the first save is refused. It is
    // replaced further down for the second try.
    await form.getByLabel('Phone Number').fill('13900000000');
    await form.getByText('Select Position').click();
    await module.getByRole('dialog').getByText('Supervisor', { exact: true }).click();
    await module.getByRole('dialog').getByText('Confirm', { exact: true }).click();
    await form.getByText('Select Authority').click();
    await module.getByRole('dialog').getByRole('checkbox', { name: 'Watcher' }).click();
    await module.getByRole('dialog').getByText('Confirm', { exact: true }).click();

    // The camera: our capture view over the browser's (fake) camera.
    await addPhoto(page, module, 'Take Photo', async () => {
      // Runs inside the photo helper, between the choice of the option and the crop editor. It
      // uses the module from the enclosing test and ignores the page it is handed.
      const shutter = module.getByRole('button', { name: 'Take photo' });
      await shutter.waitFor();
      await snap(page, 'person-add-capture');
      await shutter.click();
    });
    await expect.poll(async () => (await photos(form)).length).toBe(1);
    const [first] = await photos(form);
    // The tile holds an address on the local service, not a local file, so this also shows that
    // the picture was uploaded. The port is left open.
    expect(first).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/test\/custom-config\//);
    // The first photo is compared with nothing.
    expect(await lastBody('/v2/web/unify/algorithm/faceCompare')).toBeUndefined();

    // The album: the browser's file chooser.
    await addPhoto(page, module, 'Choose from Album', fromAlbum);
    await expect.poll(async () => (await photos(form)).length).toBe(2);
    const second = (await photos(form))[1];
    // The new photo goes first and the one already in the form second. The body is read once,
    // without polling, so the comparison must have been requested by the time the second tile
    // shows.
    expect(await lastBody('/v2/web/unify/algorithm/faceCompare')).toEqual({
      imageUrl_1: second,
      imageUrl_2: first,
    });

    // A picture without a face is not kept.
    await e2e.post('/__sim/face', { detect: 'noface' });
    // The service's answer stays on "noface" until it is set back below, so this whole choice runs
    // with it. The message is awaited before the tiles are counted, otherwise the count of 2 could
    // be read too early and prove nothing.
    await addPhoto(page, module, 'Choose from Album', fromAlbum);
    await expect.poll(() => module.getByText('No face found in the picture').count()).toBeGreaterThan(0);
    expect(await photos(form)).toHaveLength(2);
    await e2e.post('/__sim/face', { detect: 'face' });
    await snap(page, 'person-add-form');

    // A phone already in the shop: the service's message, and the form keeps everything.
    await form.getByRole('button', { name: 'Add', exact: true }).click();
    await expect
      .poll(() => module.getByText('This phone number is already in the shop').count())
      .toBeGreaterThan(0);
    expect(await form.getByLabel('Name').inputValue()).toBe(' Sun Li ');
    expect(await photos(form)).toHaveLength(2);

    await form.getByLabel('Phone Number').fill('13700000020');
    await form.getByRole('button', { name: 'Add', exact: true }).click();
    // The list locator skips covered pages, so this entry appears only once the form has gone and
    // the list is on top again.
    const entry = list.locator('[data-person-item]').filter({ hasText: '13700000020' });
    await entry.waitFor();
    // Both authorities are sent, the one not chosen with false. The photos travel as one text,
    // joined by a comma in the order of the tiles.
    expect(await lastBody('/v2/web/unify/center/shopAdmit/create')).toMatchObject({
      position: 3,
      phone: '13700000020',
      name: 'Sun Li',
      image: `${first},${second}`,
      authorityList: [
        { authType: 2, authValue: true },
        { authType: 1, authValue: false },
      ],
    });
    const stored = e2e.service.state.data.people.find((p) => p.phone === '13700000020');
    expect(stored?.image).toBe(`${first},${second}`);
    await snap(page, 'person-add-listed');
  });

  it('the capture view: a refused camera gives a message, and the back key cancels it with the camera stopped', async () => {
    await e2e.post('/__sim/reset');
    const { page, module } = await e2e.openLoggedIn({
      location: '/personManager',
      lang: 'zh',
      // Every stream the module opens is kept, to see that its tracks end; every text shown is noted, so that a
      // toast is seen however briefly it stays.
      prepare: (context) =>
        context.addInitScript(() => {
          // Init scripts run in each frame before the page's own code, so the module's frame gets
          // its own arrays on its own window. The function is sent to the browser as text and can
          // use nothing from the test around it.
          const seen: string[] = [];
          (window as unknown as { seenTexts: string[] }).seenTexts = seen;
          new MutationObserver((changes) => {
            for (const change of changes)
              for (const node of change.addedNodes) seen.push(node.textContent ?? '');
          }).observe(document, { childList: true, subtree: true });
          const media = navigator.mediaDevices;
          if (!media) return;
          // Bound to its owner, because the browser rejects this method when it is called detached
          // from the media devices object.
          const open = media.getUserMedia.bind(media);
          const kept: MediaStream[] = [];
          (window as unknown as { keptStreams: MediaStream[] }).keptStreams = kept;
          media.getUserMedia = async (constraints) => {
            // A refusal by the browser passes through to the module unchanged, and nothing is kept
            // for it.
            const stream = await open(constraints);
            kept.push(stream);
            return stream;
          };
        }),
    });
    await page.evaluate(() => window.simHost?.permissions.setStatus(1, 4));
    const list = module.locator(shownAt('/personManager'));
    await list.getByRole('button', { name: '添加人员' }).click();
    const form = module.locator(shownAt('/personAdd'));
    await form.getByRole('button', { name: '添加照片' }).click();
    await module.getByRole('dialog').getByRole('button', { name: '拍照' }).click();
    // The arrays and the history used below belong to the module's frame, not to the host page
    // around it. If the frame were not found, the reads would give undefined and the checks would
    // fail.
    const frame = page.frames().find((f) => new URL(f.url()).pathname === '/app/index.html');
    await expect
      .poll(() => frame?.evaluate(() => (window as unknown as { seenTexts: string[] }).seenTexts.join('\n')))
      .toContain('未获得相机权限');
    await snap(page, 'person-add-camera-refused');
    expect(await module.locator('[data-capture-view]').count()).toBe(0);

    // The permission changes while the form stays open, and the same choice must now open the
    // capture view: the earlier refusal may not stick.
    await page.evaluate(() => window.simHost?.permissions.setStatus(1, 1));
    await form.getByRole('button', { name: '添加照片' }).click();
    await module.getByRole('dialog').getByRole('button', { name: '拍照' }).click();
    await module.locator('[data-capture-view]').waitFor();
    // Goes back in the module's own history. One step must close the capture view and leave the
    // form on top, without a photo.
    await frame?.evaluate(() => history.back());
    await expect.poll(() => module.locator('[data-capture-view]').count()).toBe(0);
    expect(await module.locator(shownAt('/personAdd')).count()).toBe(1);
    expect(await form.locator('[data-photo]').count()).toBe(0);
    // Collects the tracks of all kept streams into one list. Exactly one "ended" means one stream
    // with one track was opened and then stopped; a running camera would read "live", and a second
    // stream would add an entry.
    const ended = await frame?.evaluate(() =>
      (window as unknown as { keptStreams: MediaStream[] }).keptStreams.flatMap((s) =>
        s.getTracks().map((t) => t.readyState),
      ),
    );
    expect(ended).toEqual(['ended']);
  });
});
