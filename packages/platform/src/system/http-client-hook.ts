/**
 * How HTTP clients made from now on treat TLS and proxies. A phone app installs a process-wide hook on the
 * creation of its HTTP clients; a browser makes no clients of its own: it negotiates TLS itself, follows the
 * system's proxy settings and trusts the certificates the system trusts. So here both hooks are accepted and
 * change nothing, and the calls exist only so that start-up reads the same on every platform.
 */
export type HttpClientHook =
  /** Production: the default security context, TLS renegotiation allowed. */
  | { readonly kind: 'allow-renegotiation' }
  /** Other flavors: the phone's proxy (host:port, when both are known) and the user-installed certificates. */
  | { readonly kind: 'system-proxy-and-user-certificates' };

let installed: HttpClientHook | null = null;

/** Installs the hook; resolves when it is ready (at once in a browser, which has nothing to read). */
export function installHttpClientHook(hook: HttpClientHook): Promise<void> {
  installed = hook;
  return Promise.resolve();
}

/** The hook installed last, none before start-up installed one. */
export function installedHttpClientHook(): HttpClientHook | null {
  return installed;
}

/** The phone's proxy: a browser does not expose it (it uses it by itself), so there is none to read. */
export function systemProxy(): Promise<{ readonly host: string; readonly port: number } | null> {
  return Promise.resolve(null);
}

/** The certificates the user installed, in PEM form: a browser does not expose them (it trusts them itself). */
export function userCertificates(): Promise<readonly string[]> {
  return Promise.resolve([]);
}
