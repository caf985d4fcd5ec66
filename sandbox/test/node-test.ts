import { describe as nodeDescribe, it as nodeIt } from 'node:test';

// node:test's describe and it return promises that the runner itself awaits.
export function describe(name: string, body: () => void): void {
  void nodeDescribe(name, body);
}

export function it(name: string, body: () => void | Promise<void>): void {
  void nodeIt(name, body);
}

export { after, before, beforeEach } from 'node:test';
