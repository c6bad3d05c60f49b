/*
 * Draws a renewal message as the package's base card, with a title line that carries its own tap
 * action; a message without a title gets an empty one.
 */
import { BaseMessageItem, type MessageDetail } from '@pexalune/message-center';
import { useRouter } from '@pexalune/platform';
import { TuoGuanLocations } from '#app/modules/tuo-guan';
import { t, useTexts } from '#app/texts';
import { MessageTitleWithAction } from './message-item-action';

/** A renewal message: its card with "Renew", which opens the service purchase page. */
export function OrderEventMessageItem({ message }: { readonly message: MessageDetail }) {
  useTexts();
  const router = useRouter();
  // One string serves as both the action's label and the argument of the opened location.
  const renew = t.app.message.order.renew;
  return (
    <BaseMessageItem
      time={message.gmtCreate}
      title={
        <MessageTitleWithAction
          title={message.title ?? ''}
          action={renew}
          onTap={() => void router.push(TuoGuanLocations.kaiTongWeb(renew))}
        />
      }
      content={message.content}
    />
  );
}
