import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One stored object. */
export interface StoredObject {
  readonly key: string;
  readonly bytes: Buffer;
  readonly contentType: string;
}

/** What the store received with one upload, for tests: the request's headers (lower-case names). */
export interface StoreUpload {
  readonly headers: Readonly<Record<string, string>>;
  readonly key: string | undefined;
  readonly status: number;
}

export interface UploadPolicy {
  /** Epoch seconds after which the signature no longer holds. */
  readonly expire: number;
  /** Every key must begin with it. */
  readonly dir: string;
  readonly maxBytes: number;
}

const MAX_BODY = 12 * 1024 * 1024;
/** How many objects the store keeps; the oldest goes first. */
const MAX_OBJECTS = 500;

/**
 * The simulated object store: a server of its own, on another port (another origin) than the API. It takes
 * signed multipart forms as the real store does (it checks the access id, the policy's signature and expiry,
 * the key against the policy's folder and the size) and serves what it stored to anyone, with CORS.
 */
export class SimObjectStore {
  readonly accessId = 'SIMSTOREACCESS';
  // A fresh secret per store: signatures are made and checked by this process only.
  private readonly secret = randomBytes(24);
  private readonly objects = new Map<string, StoredObject>();
  readonly uploads: StoreUpload[] = [];
  private readonly server = createServer((req, res) => {
    void this.serve(req, res);
  });
  private origin: string | undefined;
  readonly ready: Promise<string>;

  constructor(host = '127.0.0.1') {
    this.ready = new Promise((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(0, host, () => {
        this.origin = `http://${host}:${(this.server.address() as AddressInfo).port}`;
        resolve(this.origin);
      });
    });
    // The store never keeps a test run or the launcher alive on its own.
    this.server.unref();
  }

  /** The store's address, once it listens. */
  get url(): string {
    if (!this.origin) throw new Error('the object store does not listen yet');
    return this.origin;
  }

  /** The policy document and its signature, as the API hands them to a client. */
  sign(policy: UploadPolicy): { policy: string; signature: string } {
    const document = {
      expiration: new Date(policy.expire * 1000).toISOString(),
      conditions: [
        ['starts-with', '$key', policy.dir],
        ['content-length-range', 0, policy.maxBytes],
      ],
    };
    const encoded = Buffer.from(JSON.stringify(document)).toString('base64');
    return { policy: encoded, signature: this.signatureOf(encoded) };
  }

  object(key: string): StoredObject | undefined {
    return this.objects.get(key);
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private signatureOf(policy: string): string {
    return createHmac('sha1', this.secret).update(policy).digest('base64');
  }

  private async serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
    res.setHeader('access-control-allow-headers', 'content-type');
    res.setHeader('access-control-max-age', '600');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    try {
      if (req.method === 'GET') this.download(req, res);
      else if (req.method === 'POST') await this.upload(req, res);
      else reply(res, 405, 'MethodNotAllowed', 'only GET and POST');
    } catch (error) {
      if (error instanceof StoreRefusal) reply(res, error.status, error.code, error.message);
      else {
        console.error('[sim store] failed', error);
        reply(res, 500, 'InternalError', 'the simulated store failed');
      }
    }
  }

  private download(req: IncomingMessage, res: ServerResponse): void {
    const key = decodeURIComponent(new URL(req.url ?? '/', 'http://store.invalid').pathname.slice(1));
    const found = this.objects.get(key);
    if (!found) throw new StoreRefusal(404, 'NoSuchKey', `no object ${key}`);
    res.writeHead(200, {
      'content-type': found.contentType,
      'content-length': found.bytes.length,
      'cache-control': 'max-age=3600',
    });
    res.end(found.bytes);
  }

  private async upload(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const headers = Object.fromEntries(
      Object.entries(req.headers).map(([name, value]) => [
        name,
        Array.isArray(value) ? value.join(', ') : (value ?? ''),
      ]),
    );
    let key: string | undefined;
    let status = 500;
    try {
      const type = req.headers['content-type'] ?? '';
      if (!type.startsWith('multipart/form-data'))
        throw new StoreRefusal(400, 'InvalidArgument', 'a multipart form is due');
      const form = await new Response(Uint8Array.from(await readBody(req)), {
        headers: { 'content-type': type },
      }).formData();
      const field = (name: string): string => {
        const value = form.get(name);
        if (typeof value !== 'string' || value === '')
          throw new StoreRefusal(400, 'InvalidArgument', `no ${name}`);
        return value;
      };
      key = field('key');
      if (field('OSSAccessKeyId') !== this.accessId)
        throw new StoreRefusal(403, 'InvalidAccessKeyId', 'unknown access id');
      const policy = field('policy');
      const given = Buffer.from(field('signature'));
      const expected = Buffer.from(this.signatureOf(policy));
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
        throw new StoreRefusal(403, 'SignatureDoesNotMatch', 'the policy signature does not match');
      }
      const document = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as {
        expiration: string;
        conditions: [string, string, string | number][];
      };
      if (Date.parse(document.expiration) < Date.now())
        throw new StoreRefusal(403, 'AccessDenied', 'the policy expired');
      // The form sends back the expiry it was given, in epoch seconds.
      if (field('expire') !== String(Math.floor(Date.parse(document.expiration) / 1000))) {
        throw new StoreRefusal(403, 'AccessDenied', 'the expiry does not match the policy');
      }
      const dir = document.conditions.find((c) => c[0] === 'starts-with' && c[1] === '$key')?.[2];
      const maxBytes = document.conditions.find((c) => c[0] === 'content-length-range')?.[2];
      if (typeof dir !== 'string' || !key.startsWith(dir) || key.includes('..') || key.startsWith('/')) {
        throw new StoreRefusal(403, 'AccessDenied', `the key ${key} lies outside the allowed folder`);
      }
      const file = form.get('file');
      if (!(file instanceof Blob)) throw new StoreRefusal(400, 'InvalidArgument', 'no file');
      if (typeof maxBytes === 'number' && file.size > maxBytes)
        throw new StoreRefusal(400, 'EntityTooLarge', 'file too large');
      this.objects.set(key, {
        key,
        bytes: Buffer.from(await file.arrayBuffer()),
        contentType: file.type || 'application/octet-stream',
      });
      if (this.objects.size > MAX_OBJECTS) this.objects.delete(this.objects.keys().next().value!);
      status = form.get('success_action_status') === '200' ? 200 : 204;
      res.writeHead(status).end();
    } catch (error) {
      if (error instanceof StoreRefusal) status = error.status;
      throw error;
    } finally {
      this.uploads.push({ headers, key, status });
      if (this.uploads.length > 100) this.uploads.shift();
    }
  }
}

class StoreRefusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

function reply(res: ServerResponse, status: number, code: string, message: string): void {
  // The store answers refusals in XML, as object stores do.
  res.writeHead(status, { 'content-type': 'application/xml' });
  res.end(
    `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${escapeXml(message)}</Message></Error>`,
  );
}

const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new StoreRefusal(413, 'EntityTooLarge', 'body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}
