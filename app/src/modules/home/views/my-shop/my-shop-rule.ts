/** What the my-shop tab shows: a prompt for the missing step, or nothing over the host's live area. */
export type MyShopRule = 'login' | 'createShop' | 'live' | 'addCamera';

/** The first rule that holds. */
export function myShopRule(input: {
  readonly token: string | undefined;
  readonly listEmpty: boolean;
  readonly hasCurrentShop: boolean;
  readonly hasCameras: boolean;
}): MyShopRule {
  if (input.token === undefined || input.token === '') return 'login';
  if (input.listEmpty || !input.hasCurrentShop) return 'createShop';
  return input.hasCameras ? 'live' : 'addCamera';
}
