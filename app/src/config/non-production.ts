let nonProduction = false;

/**
 * The non-production flag: set by the entry routine in every flavor but production and never cleared. The login
 * page keeps its environment switcher visible while it is set, and a login asks for single sign-on only without it.
 */
export const NonProduction = {
  get value(): boolean {
    return nonProduction;
  },
  /** Sets the flag for the rest of the run. */
  set(): void {
    nonProduction = true;
  },
};

/** Clears the flag. For tests only: the running module never clears it. */
export function resetNonProductionForTests(): void {
  nonProduction = false;
}
