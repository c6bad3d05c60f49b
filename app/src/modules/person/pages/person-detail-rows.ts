import { ShopPosition } from '#app/api/models/shop/shop-detail';

export type PersonDetailRow = 'updateInfo' | 'changePhone' | 'position' | 'authority' | 'transfer';

/**
 * The actions an account has on a person, in the page's order: its own record it edits (and moves to another
 * phone); the manager sets positions and hands the role over from the own record; managers and supervisors set
 * authorities. Without an account there is none.
 */
export function personDetailRows(
  account: { readonly id?: string | undefined; readonly accountPosition?: number | undefined } | undefined,
  personId: string | undefined,
): PersonDetailRow[] {
  if (!account) return [];
  const ownRecord = personId !== undefined && personId === account.id;
  const owner = account.accountPosition === ShopPosition.owner;
  const supervisor = account.accountPosition === ShopPosition.supervisor;
  const rows: PersonDetailRow[] = [];
  if (ownRecord) rows.push('updateInfo', 'changePhone');
  if (owner) rows.push('position');
  if (owner || supervisor) rows.push('authority');
  if (ownRecord && owner) rows.push('transfer');
  return rows;
}

/**
 * The positions the add form offers, in its order (Clerk 2, Manager 1, Supervisor 3): Manager only to a manager,
 * who alone may make one; while the account is not known, none that it might not grant.
 */
export function addablePositions(
  account: { readonly accountPosition?: number | undefined } | undefined,
): number[] {
  const { owner, clerk, supervisor } = ShopPosition;
  return account?.accountPosition === owner ? [clerk, owner, supervisor] : [clerk, supervisor];
}
