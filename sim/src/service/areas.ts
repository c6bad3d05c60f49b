import type { HandlerTable } from './handlers';
import type { SimService } from './server';

/** Every area of the simulated service installs its endpoints here, in one place. */
export const allAreas: ((table: HandlerTable, service: SimService) => void)[] = [];
