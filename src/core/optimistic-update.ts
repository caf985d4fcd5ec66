import type { QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * The one way a write changes cached data before its request: snapshot the entry, patch it, and put
 * the snapshot back (then re-read the entry, so the screen shows what the backend really holds)
 * when the request fails. On success nothing is done here: the write's change event refreshes the
 * entry and replaces the optimistic record.
 */
export type OptimisticContext<TData> = { queryKey: QueryKey; previous: TData } | undefined;

export interface OptimisticUpdateOptions<TData, TVariables> {
  queryClient: QueryClient;
  /** The entry to change for these variables; nothing is changed when it gives no key. */
  queryKey: (variables: TVariables) => QueryKey | undefined;
  /** The patched copy of the cached value; the cached value itself must not be mutated. */
  update: (previous: TData, variables: TVariables) => TData;
  /** Re-read the entry after a rollback (default true). */
  refetchOnRollback?: boolean;
}

/** Applies the optimistic change; gives the rollback context, or nothing when the cache held no entry. */
export function applyOptimisticUpdate<TData, TVariables>(
  options: OptimisticUpdateOptions<TData, TVariables>,
  variables: TVariables,
): OptimisticContext<TData> {
  const queryKey = options.queryKey(variables);
  if (!queryKey) return undefined;
  const previous = options.queryClient.getQueryData<TData>(queryKey);
  if (previous === undefined) return undefined;
  options.queryClient.setQueryData<TData>(queryKey, options.update(previous, variables));
  return { queryKey, previous };
}

/** Puts the snapshot back and, unless switched off, re-reads the entry. */
export function rollbackOptimisticUpdate<TData>(
  queryClient: QueryClient,
  context: OptimisticContext<TData>,
  refetch = true,
): void {
  if (!context) return;
  queryClient.setQueryData<TData>(context.queryKey, context.previous);
  if (refetch) void queryClient.invalidateQueries({ queryKey: context.queryKey, exact: true });
}

/**
 * Mutation options (`onMutate` / `onError`) for a write with an optimistic change. The caller's own
 * `onError`, if any, runs after the rollback.
 */
export function optimisticUpdate<TData, TVariables>(
  options: OptimisticUpdateOptions<TData, TVariables>,
): {
  onMutate: (variables: TVariables) => OptimisticContext<TData>;
  onError: (error: unknown, variables: TVariables, context: OptimisticContext<TData>) => void;
} {
  return {
    onMutate: (variables) => applyOptimisticUpdate(options, variables),
    onError: (_error, _variables, context) =>
      rollbackOptimisticUpdate(options.queryClient, context, options.refetchOnRollback ?? true),
  };
}
