/*
 * Shows a device's online flag as a localised 12-size tag; both colours are ARGB numbers whose
 * leading ff byte makes them opaque.
 */
import { TagText } from '#app/modules/home';
import { useTexts } from '#app/texts';

const GREEN = 0xff4bcd48;
const GREY = 0xff999999;

/** "Online" in green, or "Offline" in grey. */
export function OnLineTagText({ online }: { online: boolean }) {
  const texts = useTexts().app.device.status;
  return online ? (
    <TagText text={texts.online} color={GREEN} fontSize={12} />
  ) : (
    <TagText text={texts.offline} color={GREY} fontSize={12} />
  );
}
