/*
 * Exercises the host-backed saver end to end without a native host: its call is encoded, crosses
 * an in-memory transport pair, and reaches a handler on the other end that records the arguments
 * or throws. The reply takes the same way back, so both the bridge definition and the error
 * mapping are under test. The signature sniffing is checked separately, on plain byte arrays.
 */
import { describe, expect, it } from 'vitest';
import { BridgeError, createOperationHandler, operationChannel } from '../bridge';
import { FrameMessenger, inMemoryTransportPair } from '../messenger';
import { GallerySaverHostApi } from './gallery-saver-bridge';
import { GallerySaveError } from './gallery-saver';
import { HostGallerySaver } from './host-gallery-saver';
import { sniffImageFormat } from './image-format';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

/**
 * Builds both ends of the bridge and returns the module's saver. With null no handler is installed
 * on the host end, so a save has nobody to answer it.
 */
function connect(answer: ((bytes: Uint8Array, name: string, quality: number) => void) | null) {
  const [moduleEnd, hostEnd] = inMemoryTransportPair();
  const host = new FrameMessenger(hostEnd);
  if (answer) {
    const channel = operationChannel(GallerySaverHostApi, 'saveImage');
    host.setMessageHandler(
      channel,
      createOperationHandler(channel, GallerySaverHostApi.operations.saveImage, (...args: unknown[]) =>
        answer(args[0] as Uint8Array, args[1] as string, args[2] as number),
      ),
    );
  }
  return new HostGallerySaver({ messenger: new FrameMessenger(moduleEnd) });
}

describe('HostGallerySaver', () => {
  it('sends the bytes, the name and the quality to the host', async () => {
    const got: unknown[] = [];
    await connect((bytes, name, quality) => got.push([...bytes], name, quality)).saveImage(PNG, {
      name: '1700000000000',
    });
    // The call gave no quality, so the 100 is the saver's default. Both byte lists are spread into
    // plain arrays to compare contents.
    expect(got).toEqual([[...PNG], '1700000000000', 100]);
  });

  it.each([
    { name: 'missing album access', code: 'permission-denied' },
    { name: 'too little space', code: 'insufficient-space' },
    { name: 'an unsupported format', code: 'unsupported-format' },
    { name: 'an unexpected failure', code: 'unexpected' },
  ])('turns the host’s refusal for $name into a gallery refusal', async ({ code }) => {
    const saver = connect(() => {
      throw new BridgeError(code, 'no');
    });
    // The rejection is turned into a value; a save that wrongly succeeded would give undefined and
    // fail the next check.
    const failure = await saver.saveImage(PNG, { name: 'a' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GallerySaveError);
    expect(failure).toMatchObject({ reason: code });
  });

  it('passes any other bridge failure on as it is', async () => {
    const failure = await connect(null)
      .saveImage(PNG, { name: 'a' })
      .catch((e: unknown) => e);
    // 'channel-error' is not among the gallery's reasons, so the saver rethrows the error
    // unchanged.
    expect(failure).toBeInstanceOf(BridgeError);
    expect(failure).toMatchObject({ code: 'channel-error' });
  });
});

describe('sniffImageFormat', () => {
  it.each([
    { name: 'PNG', bytes: [...PNG], format: 'png' },
    { name: 'JPEG', bytes: [0xff, 0xd8, 0xff, 0xe0], format: 'jpeg' },
    { name: 'WebP', bytes: [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50], format: 'webp' },
    { name: 'text', bytes: [0x68, 0x69], format: undefined },
    { name: 'nothing', bytes: [], format: undefined },
  ])('reads $name', ({ bytes, format }) => {
    expect(sniffImageFormat(new Uint8Array(bytes))).toBe(format);
  });
});
