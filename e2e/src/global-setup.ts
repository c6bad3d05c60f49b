import type { TestProject } from 'vitest/node';
import { startStack } from '../../sim/src/launcher/stack';

declare module 'vitest' {
  export interface ProvidedContext {
    webUrl: string;
  }
}

// One page server with a fresh build for the whole run; each test file starts a service of its own.
export default async function setup(project: TestProject) {
  const stack = await startStack({ build: true });
  project.provide('webUrl', stack.webUrl);
  return async () => {
    await stack.close();
  };
}
