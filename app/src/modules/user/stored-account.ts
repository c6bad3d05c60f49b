/** The phone field's digits and the dial code of an account as "userAccount" keeps it. */
export interface StoredAccount {
  readonly phone: string;
  /** The dial code to show; undefined leaves the page's own. */
  readonly dialCode: string | undefined;
}

let dialCodes: Promise<readonly string[]> | undefined;

/** The region list's dial codes, longest first so that "+1684" wins over "+1"; the list loads at first need. */
function loadDialCodes(): Promise<readonly string[]> {
  dialCodes ??= import('./views/region-list').then(
    ({ REGION_LIST }) =>
      [...new Set(REGION_LIST.map((entry) => entry.dialCode))].sort((a, b) => b.length - a.length),
    (error: unknown) => {
      dialCodes = undefined;
      throw error;
    },
  );
  return dialCodes;
}

/**
 * Splits a kept account into the field's digits and its dial code. A home number is kept as its bare digits; any
 * other begins with its dial code: the kept "dialCode" when the account begins with it, else the longest dial
 * code of the region list that begins the account.
 */
export async function splitStoredAccount(
  account: string,
  storedDialCode: string | undefined,
): Promise<StoredAccount> {
  if (!account.startsWith('+')) return { phone: account, dialCode: undefined };
  const dialCode =
    storedDialCode && account.startsWith(storedDialCode)
      ? storedDialCode
      : (await loadDialCodes()).find((code) => code !== '+0' && account.startsWith(code));
  if (dialCode === undefined) return { phone: account.replace(/\D+/g, ''), dialCode: undefined };
  return { phone: account.slice(dialCode.length), dialCode };
}
