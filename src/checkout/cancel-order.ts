import { useMutation, useQueryClient } from '@tanstack/react-query';

import { AppConfig } from '@/core/config';
import { apiClient } from '@/core/http-client';
import { apiPath } from '@/core/path-segment';
import { orderKeys, timeslotKeys } from '@/core/query-keys';

/** Asks the backend to cancel a placed order; no body, no version: the backend decides. */
export async function cancelOrder(orderRef: string): Promise<void> {
  await apiClient.post(`${AppConfig.BASE_URL}${apiPath`/orders/${orderRef}/CancelOrder`}`);
}

/**
 * The cancellation of one order. Only an accepted cancellation refreshes the orders and the slots
 * (the slot is given back); a refused one changes nothing, so the screen can offer it again.
 */
export function useCancelOrder() {
  const queryClient = useQueryClient();
  const mutation = useMutation({
    mutationFn: cancelOrder,
    onSuccess: async () => {
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: orderKeys.all }),
        queryClient.invalidateQueries({ queryKey: timeslotKeys.all }),
      ]);
    },
  });
  return { cancelOrder: mutation.mutateAsync, isPending: mutation.isPending };
}
