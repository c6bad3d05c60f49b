/*
 * Arms one fault at a time against a scene template document, resets the service and checks that
 * the next fetch gets the JSON document normally. All cases share one service, so a fault that
 * outlived its reset could also disturb the cases after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { allAreas } from './areas';
import { SCENE_TEMPLATE_PATH } from './areas/shop';
import { startSimService, type SimService } from './server';

let service: SimService;
beforeAll(async () => {
  service = await startSimService({ install: allAreas });
});
afterAll(() => service.close());

const TEMPLATE = `${SCENE_TEMPLATE_PATH}2.json`;
const control = (path: string, body: unknown = {}) =>
  fetch(`${service.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('a reset of the simulated service', () => {
  it.each([
    { name: 'failing template documents', path: '/__sim/scene-template/fail', body: { times: 3 } },
    {
      name: 'template documents that are no JSON',
      path: '/__sim/scene-template/fail',
      body: { mode: 'not-json', times: 3 },
    },
    { name: 'an answered code', path: '/__sim/fault/code', body: { path: TEMPLATE, code: '500', times: 3 } },
    { name: 'a dropped connection', path: '/__sim/fault/drop', body: { path: TEMPLATE, times: 3 } },
  ])('clears $name armed before it', async ({ path, body }) => {
    // Without this check, a control call that armed nothing would let the case pass without
    // testing the reset.
    expect((await control(path, body)).ok).toBe(true);
    await control('/__sim/reset');
    // The faults are armed for three requests, so this single fetch would still meet one that
    // survived.
    const response = await fetch(`${service.url}${TEMPLATE}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('application/json');
    expect(await response.json()).toBeTypeOf('object');
  });
});
