import type { QueryClient } from '@tanstack/react-query';

/** Marks every cached cart and delivery-mode query stale, whatever its base URL or field set. */
export function invalidateCartQueries(queryClient: QueryClient): void {
  void queryClient.invalidateQueries({ queryKey: [{ _id: 'getCart' }] });
  void queryClient.invalidateQueries({ queryKey: [{ _id: 'getSupportedDeliveryModes' }] });
}
