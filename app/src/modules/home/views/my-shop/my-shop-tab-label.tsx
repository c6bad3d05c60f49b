import { useWatch } from '@pexalune/platform';
import { useTexts } from '#app/texts';
import { currentShopTemplateProvider } from '#app/session';

/** "My " and the scene's common name of the current shop's template ("My " while there is none). */
export function MyShopTabLabel() {
  const texts = useTexts().app.index;
  const commonName = useWatch(currentShopTemplateProvider).valueOrNull?.sceneCommonName ?? '';
  return <>{texts.my_scene({ sceneCommonName: commonName })}</>;
}
