import { readProvisionContent } from './provision-content';
import type { SimWifi } from './sim-wifi';

export interface ScreenReading {
  /** The text of the QR code the camera saw, none when it saw none. */
  readonly text: string | null;
  /** Whether the service took it (a token it knows, not delivered before, not expired). */
  readonly delivered: boolean;
  /** Whether the camera got onto the network the text names. */
  readonly joined: boolean;
}

/** Draws an SVG element onto a canvas and reads a QR code from its pixels. */
async function decodeSvg(svg: SVGSVGElement, document: Document): Promise<string | null> {
  const side = 600;
  const markup = new XMLSerializer().serializeToString(svg);
  const url = URL.createObjectURL(new Blob([markup], { type: 'image/svg+xml' }));
  try {
    const image = new Image(side, side);
    await new Promise<void>((resolve, reject) => {
      image.onload = () => resolve();
      image.onerror = () => reject(new Error('the QR picture cannot be drawn'));
      image.src = url;
    });
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.fillStyle = '#fff';
    context.fillRect(0, 0, side, side);
    context.drawImage(image, 0, 0, side, side);
    const pixels = context.getImageData(0, 0, side, side);
    // Loaded at the first reading: the host's page shares the module's thread, and a phone's camera is no code
    // the module's start waits behind.
    const { default: jsQR } = await import('jsqr');
    return jsQR(pixels.data, side, side)?.data ?? null;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/**
 * A camera waiting to be set up, held in front of the phone: it looks at the QR code the module's screen shows,
 * reads it, tries the network it names and tells the service, as the real unit does once it is online. Only
 * the code the screen really shows reaches the service, so a wrong or unreadable code binds nothing.
 */
export class SimDeviceCamera {
  constructor(
    private readonly wifi: SimWifi,
    private readonly serviceUrl: () => string,
    private readonly screen: () => Document | null,
  ) {}

  /** Reads the screen once; `serial` names the unit that reads it (else the service picks a free one). */
  async readScreen(serial?: string): Promise<ScreenReading> {
    const document = this.screen();
    const svg = document?.querySelector<SVGSVGElement>('svg[data-qr-modules]');
    const text = document && svg ? await decodeSvg(svg, window.document) : null;
    if (text === null) return { text: null, delivered: false, joined: false };
    const content = readProvisionContent(text);
    const joined = content !== null && this.wifi.joins(content.ssid, content.password);
    const reply = await fetch(`${this.serviceUrl()}/__sim/provision/deliver`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ content: text, serial, joined, channel: 'qr' }),
    });
    const body = (await reply.json().catch(() => null)) as {
      data?: { delivered?: boolean };
      delivered?: boolean;
    } | null;
    return { text, delivered: (body?.data?.delivered ?? body?.delivered) === true, joined };
  }
}
