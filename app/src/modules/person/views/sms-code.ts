import { locator, withLoading } from '@pexalune/common';
import { UserServiceKey } from '#app/api/services/user-service-key';

/** Sends an SMS code to `phone` behind the loading overlay; true once the service took it (its failure shown). */
export async function sendSmsCode(phone: string): Promise<boolean> {
  const answer = await withLoading(() => locator.get(UserServiceKey).getSmsCode(phone));
  return answer !== undefined;
}
