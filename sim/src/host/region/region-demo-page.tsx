/*
 * Drives the region picker in both directions: a pick fills the area code, and that code can then
 * be looked up again. The code field links the two, since it seeds the picker's initial selection,
 * receives the picked district's code and feeds the search. It can also be edited by hand, so a
 * search need not follow a pick.
 */
import { useState } from 'react';
import { useRouter } from '@pexalune/platform';
import { CityPickerBottomSheet, showCityPickerBottomSheet, type CityResult } from '@pexalune/region-picker';
import styles from './region-demo.module.css';

/** Picks a district with the region picker, shows its codes, and looks the district code up again. */
export function RegionDemoPage() {
  const router = useRouter();
  const [code, setCode] = useState('');
  // Null before the first pick and undefined after a cancelled one, which is why the list below
  // tests for undefined separately.
  const [picked, setPicked] = useState<CityResult | null | undefined>(null);
  const [found, setFound] = useState('');

  const pick = async () => {
    const result = await showCityPickerBottomSheet(router, {
      title: 'Select Area',
      initialAdCode: code === '' ? null : code,
      flag: false,
    });
    setPicked(result);
    // A cancelled pick leaves the typed code as it was.
    if (result) setCode(result.districtAdCode);
  };
  const search = async () => {
    try {
      // An empty result shows "not found", while a thrown error shows "failed:" with its message,
      // so the two can be told apart.
      const result = await CityPickerBottomSheet.searchByAdCode(code === '' ? null : code);
      setFound(result ? result.toString() : 'not found');
    } catch (error) {
      setFound(`failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  return (
    <main className={styles.page}>
      <h1 className={styles.title}>Region picker</h1>
      <label className={styles.field}>
        Area code
        <input value={code} onChange={(e) => setCode(e.target.value)} inputMode="numeric" />
      </label>
      <div className={styles.row}>
        <button type="button" onClick={() => void pick()}>
          Pick a region
        </button>
        <button type="button" onClick={() => void search()}>
          Find by code
        </button>
      </div>
      <dl className={styles.result} data-testid="picked">
        {picked === undefined && <dd>cancelled</dd>}
        {picked &&
          (
            [
              ['provinceName', picked.provinceName],
              ['cityName', picked.cityName],
              ['districtName', picked.districtName],
              ['provinceAdCode', picked.provinceAdCode],
              ['cityAdCode', picked.cityAdCode],
              ['districtAdCode', picked.districtAdCode],
              ['cityCode', picked.cityCode],
            ] as const
          ).map(([name, value]) => (
            <div key={name} className={styles.pair}>
              <dt>{name}</dt>
              <dd data-field={name}>{value}</dd>
            </div>
          ))}
      </dl>
      <p>
        Found: <output data-testid="found">{found}</output>
      </p>
    </main>
  );
}
