import { logger } from '@/core/logger';

/**
 * What other core services forget of the customer at logout (waiting writes, the crash
 * reporter's user, the analytics identity). Each registers here when it loads, so logout reaches
 * them without importing them.
 */
const hooks = new Set<() => void>();

export function onLogout(hook: () => void): () => void {
  hooks.add(hook);
  return () => {
    hooks.delete(hook);
  };
}

/** Runs every hook; one that throws is logged and does not stop the others. */
export function runLogoutHooks(): void {
  for (const hook of [...hooks]) {
    try {
      hook();
    } catch (error) {
      logger.error('Error forgetting the customer at logout', error);
    }
  }
}
