/*
 * Draws a plain page with a greeting in the language of the texts, then the given flavor and
 * location; these three carry test ids to be found by.
 */
import { useTexts } from './texts';

export function StartedPage({ flavor, location }: { flavor: string; location: string }) {
  const texts = useTexts();
  return (
    <main style={{ fontFamily: 'system-ui, sans-serif', padding: 24 }}>
      <h1 style={{ fontSize: 20 }}>Pexalune</h1>
      <p data-testid="greeting">{texts.app.index.shop_selector.please_login_first}</p>
      <p>
        Flavor: <output data-testid="flavor">{flavor}</output>
      </p>
      <p>
        Location: <output data-testid="location">{location}</output>
      </p>
    </main>
  );
}
